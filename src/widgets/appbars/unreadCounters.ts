import { action, makeObservable, observable } from 'mobx';
import { storage } from '@/platform/platform';

/** The two unread counters the bars show; every change is also stored under the same key. */
export interface UnreadCounters {
  readonly notificationCount: number;
  readonly messageCount: number;
  setNotificationCount(value: number): void;
  setMessageCount(value: number): void;
  /** Both back to 0 in memory only: after an erase the store keeps no key. */
  forget(): void;
}

class StoredCounters implements UnreadCounters {
  notificationCount = 0;
  messageCount = 0;

  constructor() {
    makeObservable(this, {
      notificationCount: observable,
      messageCount: observable,
      setNotificationCount: action,
      setMessageCount: action,
      forget: action,
    });
  }

  setNotificationCount(value: number): void {
    this.notificationCount = value;
    void storage().write('notificationCount', value);
  }

  setMessageCount(value: number): void {
    this.messageCount = value;
    void storage().write('messageCount', value);
  }

  forget(): void {
    this.notificationCount = 0;
    this.messageCount = 0;
  }
}

const counters = new StoredCounters();

/** The process-wide counters (raised by push messages and the splash, cleared by the bars). */
export function unreadCounters(): UnreadCounters {
  return counters;
}
