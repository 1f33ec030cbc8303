// Usage analytics: started in the background at launch, never in the way of the first screen.
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings.ts';

/** Reports the pages shown as screen views. */
export type ScreenObserver = (screenName: string) => void;

export interface AnalyticsPort {
  /** Initialises the default app when needed, switches collection on, logs the app opening. */
  start(): Promise<ScreenObserver>;
}

const devicePort: AnalyticsPort = {
  async start() {
    if (!Capacitor.isNativePlatform()) {
      // the device reads its project from the build; the web needs the settings
      const config = settings.firebaseConfig;
      if (!config) throw new Error('no Firebase settings in this build');
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(config);
    }
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setEnabled({ enabled: true });
    await FirebaseAnalytics.logEvent({ name: 'app_open' });
    return (screenName) => {
      void FirebaseAnalytics.setCurrentScreen({ screenName }).catch(() => undefined);
    };
  },
};

let port: AnalyticsPort = devicePort;

export const analytics: AnalyticsPort = {
  start: () => port.start(),
};

/** Tests swap in a fake; null puts the device port back. */
export function setAnalyticsPort(next: AnalyticsPort | null): void {
  port = next ?? devicePort;
}

/** A fake that records the screens it is told about. */
export function fakeAnalytics(fail = false): AnalyticsPort & { screens: string[]; started: number } {
  const fake = {
    screens: [] as string[],
    started: 0,
    async start(): Promise<ScreenObserver> {
      fake.started += 1;
      if (fail) throw new Error('analytics unavailable');
      return (name: string) => { fake.screens.push(name); };
    },
  };
  return fake;
}
