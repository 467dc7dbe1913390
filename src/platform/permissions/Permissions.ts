import { FirebaseMessaging } from '@capacitor-firebase/messaging';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Permission requests; the app asks only for notifications. */
export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
}

function fromPlugin(state: string): PermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

/** The notification permission through the messaging plugin (Android 13+ asks the user). */
export class CapacitorPermissions implements Permissions {
  async notificationStatus(): Promise<PermissionStatus> {
    return fromPlugin((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestNotification(): Promise<PermissionStatus> {
    return fromPlugin((await FirebaseMessaging.requestPermissions()).receive);
  }
}
