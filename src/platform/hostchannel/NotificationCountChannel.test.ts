/*
 * Drives LocalNotificationCountChannel through a lookup in a mutable table, so one channel meets
 * an integer, a reported failure and two unusable answers in turn.
 */
import { describe, expect, it } from 'vitest';
import { LocalNotificationCountChannel, PlatformException } from './NotificationCountChannel';

describe('the host notification counters', () => {
  it('answers integers, raises a platform failure as such and refuses any other answer', async () => {
    const answers: Record<string, { value?: unknown; failure?: string }> = {
      getNotificationCount: { value: 3 },
      getMessageCount: { failure: 'host down' },
    };
    const channel = new LocalNotificationCountChannel(async (m) => answers[m]);
    await expect(channel.getNotificationCount()).resolves.toBe(3);
    await expect(channel.getMessageCount()).rejects.toBeInstanceOf(PlatformException);
    // Swapping the entry works because the lookup runs on every call; 2.5 passes the typeof check
    // but not Number.isInteger.
    answers.getMessageCount = { value: 2.5 };
    await expect(channel.getMessageCount()).rejects.toThrow(TypeError);
    answers.getMessageCount = { value: '2' };
    await expect(channel.getMessageCount()).rejects.toThrow(TypeError);
  });
});
