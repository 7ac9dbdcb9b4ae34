import type { CapacitorConfig } from '@capacitor/cli';

// The same web build packs into the Android app.
const config: CapacitorConfig = {
  appId: 'com.tarvo.app',
  appName: 'Tarvo',
  webDir: 'dist/tarvo',
};

export default config;
