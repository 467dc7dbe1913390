import type { Recorder } from '@/platform/local/Recorder';
import type { PermissionStatus, Permissions } from './Permissions';

/**
 * Permissions answered as the stand-in says (`POST /__control/permissions {notification}`), or as
 * given in tests: the status is "denied" until asked, then the answer.
 */
export class LocalPermissions implements Permissions {
  private status: PermissionStatus | null = null;

  constructor(
    private readonly answer: () => Promise<PermissionStatus>,
    private readonly recorder: Recorder | null = null,
  ) {}

  async notificationStatus(): Promise<PermissionStatus> {
    this.recorder?.record('permissions', 'notificationStatus');
    if (this.status === null) {
      const answer = await this.answer();
      // A permission granted beforehand is reported as such; anything else waits for the request.
      if (answer === 'granted') this.status = answer;
    }
    return this.status ?? 'denied';
  }

  async requestNotification(): Promise<PermissionStatus> {
    this.recorder?.record('permissions', 'requestNotification');
    this.status = await this.answer();
    return this.status;
  }
}
