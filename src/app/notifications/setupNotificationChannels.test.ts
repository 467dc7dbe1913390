import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor } from '@/flavors';
import { captureDebugLog } from '@/framework/log';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { config } from '@/config';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { resetNotificationChannelsForTest, setupNotificationChannels } from './setupNotificationChannels';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  resetNotificationChannelsForTest();
});
afterEach(() => {
  F.currentFlavor = Flavor.stage;
});

describe('setupNotificationChannels', () => {
  it('creates the three channels in order and readies notifications, once per process', async () => {
    const log = captureDebugLog();
    await setupNotificationChannels();
    await setupNotificationChannels();
    log.stop();
    expect(platform.notifications.channels.map((c) => [c.id, c.name])).toEqual([
      ['high_importance_channel', 'High Importance Notifications'],
      ['message_notification_channel', 'Message Notifications'],
      ['tdm_notification_channel', 'TDM Notifications'],
    ]);
    expect(
      platform.notifications.channels.every((c) => c.importance === 'high' && !c.lights && c.badge),
    ).toBe(true);
    expect(platform.notifications.smallIcon).toBe('@mipmap/ic_launcher');
    expect(log.lines.filter((l) => l === 'setup done')).toHaveLength(1);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it.each([
    [Flavor.stage, config.stagingCloudOptions],
    [Flavor.prod, config.productionCloudOptions],
  ])(
    'in %s readies the cloud app with that project and the channels, and logs the message',
    async (flavor, options) => {
      F.currentFlavor = flavor;
      const log = captureDebugLog();
      await firebaseMessagingBackgroundHandler({ messageId: 'm7', data: {}, notification: null });
      log.stop();
      expect(platform.cloud.initialized.map((i) => i.options)).toEqual([options]);
      expect(platform.notifications.channels).toHaveLength(3);
      expect(log.lines[0]).toMatch(/^Notification firebaseMessagingBackgroundHandler /);
      expect(log.lines.at(-1)).toBe('Handling a background message m7');
    },
  );
});
