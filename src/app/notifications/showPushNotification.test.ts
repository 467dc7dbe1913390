import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { TrayLocalNotifications } from '@/platform/notifications/TrayLocalNotifications';
import { installPlatform } from '@/platform/platform';
import { type PushMessage, pushMessageFrom } from '@/platform/push/PushMessaging';
import { unreadCounters } from '@/widgets/appbars/unreadCounters';
import type { PushPicture } from './getImageBase64FromUrl';
import { resetCountersOnErase } from './notificationCounters';
import { showPushNotification } from './showPushNotification';

let tray: TrayLocalNotifications;
let kv: MemoryKeyValueStore;
let fetchImage: ReturnType<typeof vi.fn<(address: string) => Promise<PushPicture>>>;
let reloadProfile: ReturnType<typeof vi.fn<() => void>>;

const show = (message: PushMessage) =>
  showPushNotification(message, { notifications: () => tray, fetchImage, reloadProfile });
const message = (data: Record<string, unknown>, notification: unknown = null) =>
  pushMessageFrom({ messageId: 'm1', data, notification });
const counts = () => ({
  notificationCount: unreadCounters().notificationCount,
  messageCount: unreadCounters().messageCount,
  stored: [kv.read('notificationCount'), kv.read('messageCount')],
});

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  installPlatform({ kv });
  unreadCounters().setNotificationCount(0);
  unreadCounters().setMessageCount(0);
  tray = new TrayLocalNotifications(null, null);
  fetchImage = vi.fn(async () => ({ base64: 'cGljdHVyZQ==', contentType: 'image/png' }));
  reloadProfile = vi.fn<() => void>();
});

describe('channel and counter by channel id', () => {
  it.each<[string, Record<string, unknown>, unknown, string, [number, number]]>([
    ['the TDM channel', { channelId: 'tdm_notification_channel' }, null, 'tdm_notification_channel', [0, 0]],
    ['the high channel', { channelId: 'high_importance_channel' }, null, 'high_importance_channel', [1, 0]],
    [
      'the message channel',
      { channelId: 'message_notification_channel' },
      null,
      'message_notification_channel',
      [0, 1],
    ],
    ['an unknown channel', { channelId: 'promo_channel' }, null, 'high_importance_channel', [1, 0]],
    ['no channel anywhere', {}, null, 'high_importance_channel', [1, 0]],
    [
      "the notification's own channel",
      {},
      { title: 'n', body: 'n', android: { channelId: 'message_notification_channel' } },
      'message_notification_channel',
      [0, 1],
    ],
  ])('%s', async (_name, data, notification, channel, [notifications, messages]) => {
    await show(message({ title: 'Room ready', body: 'Join now', ...data }, notification));
    expect(tray.items).toHaveLength(1);
    expect(tray.items[0]).toMatchObject({ title: 'Room ready', body: 'Join now', channelId: channel });
    expect(counts()).toEqual({
      notificationCount: notifications,
      messageCount: messages,
      stored: [notifications, messages],
    });
  });
});

describe('what is shown', () => {
  it('falls back to the notification title and body', async () => {
    await show(message({}, { title: 'From notification', body: 'Body' }));
    expect(tray.items[0]).toMatchObject({ title: 'From notification', body: 'Body' });
  });

  it.each([
    ['no title', { body: 'b' }],
    ['no body', { title: 't' }],
  ])('%s anywhere: nothing is shown and nothing counted', async (_name, data) => {
    await show(message(data));
    expect(tray.items).toHaveLength(0);
    expect(unreadCounters().notificationCount).toBe(0);
  });

  it('reloads the profile for every message', async () => {
    await show(message({}));
    expect(reloadProfile).toHaveBeenCalledOnce();
  });

  it('an empty data image wins over the notification picture: no picture', async () => {
    await show(
      message({ title: 't', body: 'b', image: '' }, { android: { imageUrl: 'https://cdn.example/p.png' } }),
    );
    expect(fetchImage).not.toHaveBeenCalled();
    expect(tray.items[0].picture).toBeNull();
  });

  it('a picture is shown big, from the notification address when the data has none', async () => {
    await show(message({ title: 't', body: 'b' }, { android: { imageUrl: 'https://cdn.example/p.png' } }));
    expect(fetchImage).toHaveBeenCalledWith('https://cdn.example/p.png');
    expect(tray.items[0]).toMatchObject({ picture: 'cGljdHVyZQ==', pictureType: 'image/png' });
  });

  it('a picture that fails to load: shown without it, and counted', async () => {
    fetchImage.mockRejectedValue(new Error('Failed to load image'));
    await show(message({ title: 't', body: 'b', image: 'https://cdn.example/404.png' }));
    expect(tray.items).toHaveLength(1);
    expect(tray.items[0].picture).toBeNull();
    expect(unreadCounters().notificationCount).toBe(1);
  });

  it('two messages get two notifications', async () => {
    await show(message({ title: 't', body: 'b' }));
    await show(message({ title: 't', body: 'b' }));
    expect(new Set(tray.items.map((i) => i.id)).size).toBe(2);
  });
});

describe('session erased', () => {
  it('puts both counters back to 0', async () => {
    const stop = resetCountersOnErase(kv);
    await show(message({ title: 't', body: 'b' }));
    await show(message({ title: 't', body: 'b', channelId: 'message_notification_channel' }));
    await kv.erase();
    expect(unreadCounters().notificationCount).toBe(0);
    expect(unreadCounters().messageCount).toBe(0);
    stop();
  });
});
