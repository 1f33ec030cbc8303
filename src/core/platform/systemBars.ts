// Status and navigation bar icons: light on a dark theme, dark otherwise. Only a device has bars to style.
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

export function setSystemBarsDark(dark: boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  // "Dark" is the style for dark backgrounds: light icons
  void SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }).catch(() => undefined);
}
