// The hardware back button and leaving the app (Android); the web build has neither.
import { Capacitor } from '@capacitor/core';

export interface AppControlPort {
  /** Makes the device deliver its back button to the page; answers the unsubscribe. */
  listenBack(): Promise<() => void>;
  exitApp(): Promise<void>;
}

const devicePort: AppControlPort = {
  async listenBack() {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const { App } = await import('@capacitor/app');
    // the plugin only fires the document's "backbutton" event while a listener exists
    const handle = await App.addListener('backButton', () => undefined);
    return () => void handle.remove();
  },
  async exitApp() {
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

let port: AppControlPort = devicePort;

export const appControl: AppControlPort = {
  listenBack: () => port.listenBack(),
  exitApp: () => port.exitApp(),
};

/** Tests swap in a fake; null puts the device port back. */
export function setAppControlPort(next: AppControlPort | null): void {
  port = next ?? devicePort;
}
