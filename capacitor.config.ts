import type { CapacitorConfig } from '@capacitor/cli';

// Release settings: the web assets are bundled, nothing is loaded from a server, no cleartext traffic.
const config: CapacitorConfig = {
  appId: 'app.quorvane.merchant',
  appName: 'Quorvane',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
