import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the prod web build that `npm run android:sync` makes in dist-prod/.
const config: CapacitorConfig = {
  appId: 'com.tarnvale.prod',
  appName: 'Kestorin',
  webDir: 'dist-prod',
  android: { path: 'android' },
};

export default config;
