/*
 * Drives push messaging through an in-memory channel: a test registers listeners, emits an event
 * on the channel and compares what arrived. Covered are sorting by mode, reading of message
 * fields, the launch message and token renewal.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStandInChannel } from '@/platform/local/StandInChannel';
import { LocalPushMessaging } from './LocalPushMessaging';
import type { PushMessage } from './PushMessaging';

/**
 * The channel id is under `data` and not under `android`, so the reading test can show that one is
 * not copied to the other.
 */
const sent = {
  messageId: 'm1',
  data: { type: 'room', tournamentId: 't1', channelId: 'tdm_notification_channel' },
  notification: { title: 'Room', body: 'Your room is ready', android: { imageUrl: 'https://x/p.png' } },
};

/**
 * `launch` is the raw answer of the launch source, with the message wrapped in an object; by
 * default it holds none.
 */
function setup(launch: unknown = { message: null }) {
  const channel = new MemoryStandInChannel();
  let token = 'local-1';
  const push = new LocalPushMessaging({
    channel,
    token: { read: () => token, write: (t) => (token = t) },
    takeLaunchMessage: async () => launch,
  });
  // The token is returned as a function because a renewal reassigns the variable, and a plain
  // value would stay 'local-1'.
  return { channel, push, token: () => token };
}

describe('LocalPushMessaging', () => {
  it('sorts the stand-in messages by situation', async () => {
    const { channel, push } = setup();
    const got: string[] = [];
    push.onForegroundMessage((m) => got.push(`foreground ${m.messageId}`));
    push.onMessageOpenedApp((m) => got.push(`opened ${m.messageId}`));
    push.setBackgroundHandler(async (m) => void got.push(`background ${m.messageId}`));
    // The result is checked without awaiting, so the listeners must be called during `emit`. One
    // entry per mode also shows that no message reaches a second listener.
    for (const mode of ['foreground', 'opened', 'background']) channel.emit('push', { mode, message: sent });
    expect(got).toEqual(['foreground m1', 'opened m1', 'background m1']);
  });

  it('reads the message as sent, the missing parts as null', () => {
    const { channel, push } = setup();
    const got: PushMessage[] = [];
    push.onForegroundMessage((m) => got.push(m));
    channel.emit('push', { mode: 'foreground', message: sent });
    // Has neither id nor notification, and a number as a data value: the missing parts become
    // null, while 7 stays a number.
    channel.emit('push', { mode: 'foreground', message: { data: { title: 7 } } });
    expect(got).toEqual([
      {
        messageId: 'm1',
        data: sent.data,
        notification: {
          title: 'Room',
          body: 'Your room is ready',
          android: { imageUrl: 'https://x/p.png', channelId: null },
        },
      },
      { messageId: null, data: { title: 7 }, notification: null },
    ]);
  });

  it('gives the launch message once asked, and none when there is none', async () => {
    await expect(setup({ message: sent }).push.getInitialMessage()).resolves.toMatchObject({
      messageId: 'm1',
    });
    await expect(setup().push.getInitialMessage()).resolves.toBeNull();
  });

  it('keeps a renewed token', async () => {
    const { channel, push, token } = setup();
    const renewed: string[] = [];
    push.onTokenRefresh((t) => renewed.push(t));
    channel.emit('push-token', { token: 'local-2' });
    expect(renewed).toEqual(['local-2']);
    // Checks the stored token as well as the listener, since `getToken` has to return the renewed
    // one afterwards.
    expect(token()).toBe('local-2');
    await expect(push.getToken()).resolves.toBe('local-2');
  });
});
