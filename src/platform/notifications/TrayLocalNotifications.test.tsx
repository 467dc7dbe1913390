/*
 * Checks the in-page tray in two set-ups: with a real document, where cards, items and recorded
 * calls must agree, and with neither recorder nor document, where the channel list alone is kept.
 */
import { describe, expect, it } from 'vitest';
import { Recorder } from '@/platform/local/Recorder';
import type { LocalNotificationRequest } from './LocalNotifications';
import { TrayLocalNotifications } from './TrayLocalNotifications';

/**
 * Builds a request whose texts follow from its id. The picture type is deliberately not image/png,
 * the tray's fallback, so the `src` check shows that the request's own type is used.
 */
const request = (id: number, picture: string | null): LocalNotificationRequest => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  channel: { id: 'tdm_notification_channel', name: 'TDM Notifications', description: 'd' },
  smallIcon: 'ic_stat_name',
  importance: 'high',
  priority: 'high',
  bigPicture: picture
    ? { picture, pictureType: 'image/svg+xml', largeIcon: picture, hideLargeIconWhenExpanded: true }
    : null,
  largeIcon: picture,
});

describe('the local notification tray', () => {
  it('shows each notification on the page, with its picture, and a tap dismisses it', async () => {
    const recorder = new Recorder();
    const tray = new TrayLocalNotifications(recorder, document);
    await tray.show(request(1, 'aGVsbG8='));
    await tray.show(request(2, null));
    const cards = document.querySelectorAll<HTMLElement>('[data-testid="local-notification"]');
    // `textContent` joins the title and body elements without a separator, hence 'Title 1Body 1'.
    expect([...cards].map((c) => c.textContent)).toEqual(['Title 1Body 1', 'Title 2Body 2']);
    expect(cards[0].dataset.channel).toBe('tdm_notification_channel');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('data:image/svg+xml;base64,aGVsbG8=');
    cards[0].click();
    // The tap removes the card from the page, while its item stays in `items`, marked as tapped.
    expect(document.querySelectorAll('[data-testid="local-notification"]')).toHaveLength(1);
    expect(tray.items.map((i) => [i.id, i.tapped])).toEqual([
      [1, true],
      [2, false],
    ]);
    // The click has to pass through `tap`, as that is where the third call is recorded.
    expect(recorder.of('notifications').map((c) => c.call)).toEqual(['show', 'show', 'tap']);
  });

  it('keeps the channels it was given, once each', async () => {
    const tray = new TrayLocalNotifications(null, null);
    const channel = {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high' as const,
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
      audioUsage: 'notification' as const,
    };
    await tray.createChannel(channel);
    // The same id a second time replaces the first entry instead of adding another.
    await tray.createChannel(channel);
    expect(tray.channels).toEqual([channel]);
  });
});
