import { Capacitor } from '@capacitor/core';

/** Version name of the browser build, which has no package information of its own. */
export const WEB_APP_VERSION = '1.0.0';

/** The app's version name from the platform's package information. */
export async function appVersionName(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return WEB_APP_VERSION;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
}
