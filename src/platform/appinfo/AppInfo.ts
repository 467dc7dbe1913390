import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The platform's package information. */
export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}

/** A fixed version (a browser, local runs): the build's own. */
export class FixedAppInfo implements AppInfo {
  constructor(private readonly info: PackageInfo) {}

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

/** The installed package's version on a device, the build's own in a browser. */
export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly fallback: PackageInfo) {}

  async packageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return { ...this.fallback };
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
