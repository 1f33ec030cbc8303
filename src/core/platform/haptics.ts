// Haptic feedback. The real plugin is loaded on first use and only on a device; the web build stays silent.
import { Capacitor } from '@capacitor/core';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface HapticsPort {
  /** The short tick of a tap on a card, chip or button. */
  selectionClick(): Promise<void>;
  /** A short impulse: light for a success, medium for a refused attempt, heavy for an error dialog. */
  impact?(strength: ImpactStrength): Promise<void>;
}

const devicePort: HapticsPort = {
  async selectionClick() {
    if (!Capacitor.isNativePlatform()) return;
    const { Haptics } = await import('@capacitor/haptics');
    // Android only ticks on selectionChanged while a selection is open
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  },
  async impact(strength) {
    if (!Capacitor.isNativePlatform()) return;
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    const style = strength === 'light' ? ImpactStyle.Light : strength === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Medium;
    await Haptics.impact({ style });
  },
};

let port: HapticsPort = devicePort;

export const haptics: Required<HapticsPort> = {
  selectionClick: () => port.selectionClick().catch(() => undefined),
  impact: (strength) => (port.impact?.(strength) ?? Promise.resolve()).catch(() => undefined),
};

/** Tests swap in a fake; null puts the device port back. */
export function setHapticsPort(next: HapticsPort | null): void {
  port = next ?? devicePort;
}

/** A fake that counts ticks. */
export function fakeHaptics(): HapticsPort & { clicks: number } {
  const fake = {
    clicks: 0,
    async selectionClick() { fake.clicks += 1; },
  };
  return fake;
}
