/*
 * Keeps notifications in two places: a list of items, which is the lasting record, and cards on
 * the page, which are drawn from it. `show` updates the list and then draws; a click on a card
 * goes through `tap`, which marks the item and removes the card. Both sides are keyed by the
 * notification id, so showing an id again replaces what was there. Without a document the list and
 * the recorder still work.
 */
import type { Recorder } from '@/platform/local/Recorder';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSpec,
} from './LocalNotifications';

/** A notification as the local tray holds it. */
export interface TrayItem {
  id: number;
  title: string;
  body: string;
  channelId: string;
  picture: string | null;
  pictureType: string | null;
  /**
   * Starts false and is set by `tap`; a tapped item is not taken out of the list.
   */
  tapped: boolean;
}

/** How long a notification shows as a heads-up banner before it moves into the tray's list. */
const HEADS_UP_MS = 6000;

/**
 * The local stand-in for the system's notifications: an in-app tray drawn over the page, which a
 * person sees and a test can read (`items`, or the DOM: data-testid "local-notification") and tap.
 */
export class TrayLocalNotifications implements LocalNotifications {
  readonly supportsChannels = true;
  readonly channels: NotificationChannelSpec[] = [];
  readonly items: TrayItem[] = [];
  smallIcon: string | null = null;
  /**
   * The container for the cards, created by the first `draw` that has a page to draw on.
   */
  private host: HTMLElement | null = null;

  /**
   * The `typeof` test is needed because naming an undeclared `document` outside a browser would
   * throw. Passing null turns drawing off.
   */
  constructor(
    private readonly recorder: Recorder | null = null,
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.recorder?.record('notifications', 'createChannel', channel);
    // A known id is overwritten in place, so `channels` holds one entry per id and keeps the order
    // of first creation.
    const at = this.channels.findIndex((c) => c.id === channel.id);
    if (at >= 0) this.channels[at] = channel;
    else this.channels.push(channel);
  }

  async initialize(options: { androidSmallIcon: string }): Promise<void> {
    this.recorder?.record('notifications', 'initialize', options);
    this.smallIcon = options.androidSmallIcon;
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    // The log gets the word 'picture' in place of the big-picture object, which keeps that base64
    // text out of it.
    this.recorder?.record('notifications', 'show', { ...n, bigPicture: n.bigPicture ? 'picture' : null });
    const item: TrayItem = {
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: n.channel.id,
      picture: n.bigPicture?.picture ?? null,
      pictureType: n.bigPicture?.pictureType ?? null,
      tapped: false,
    };
    // A repeated id moves to the end as a fresh, untapped item: showing 1, 2 and then 1 again
    // leaves 2, 1.
    const same = this.items.findIndex((i) => i.id === n.id);
    if (same >= 0) this.items.splice(same, 1);
    this.items.push(item);
    this.draw(item);
  }

  /** A tap dismisses the notification; it carries nothing to route. */
  tap(id: number): void {
    const item = this.items.find((i) => i.id === id);
    // An unknown id changes nothing and is not recorded.
    if (!item) return;
    item.tapped = true;
    this.recorder?.record('notifications', 'tap', id);
    this.doc?.querySelector(`[data-notification-id="${id}"]`)?.remove();
  }

  private draw(item: TrayItem): void {
    const doc = this.doc;
    if (!doc?.body) return;
    // The container is made anew if something, such as a test clearing the body, has taken it off
    // the page. It ignores pointer events so the page beneath stays usable, and each card turns
    // them on again for itself.
    if (!this.host?.isConnected) {
      this.host = doc.createElement('div');
      this.host.dataset.testid = 'notification-tray';
      Object.assign(this.host.style, {
        position: 'fixed',
        top: '8px',
        left: '8px',
        right: '8px',
        zIndex: '2147483000',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        pointerEvents: 'none',
      });
      doc.body.appendChild(this.host);
    }
    // Without this a repeated id would leave two cards, and `tap` would remove just the first one
    // it finds.
    this.host.querySelector(`[data-notification-id="${item.id}"]`)?.remove();
    const card = doc.createElement('div');
    card.dataset.testid = 'local-notification';
    card.dataset.notificationId = String(item.id);
    card.dataset.channel = item.channelId;
    card.setAttribute('role', 'status');
    Object.assign(card.style, {
      pointerEvents: 'auto',
      background: 'rgba(40, 40, 44, 0.96)',
      color: '#fff',
      borderRadius: '12px',
      padding: '10px 12px',
      font: '14px sans-serif',
      boxShadow: '0 4px 16px rgba(0,0,0,0.5)',
      cursor: 'pointer',
    });
    const title = doc.createElement('div');
    title.dataset.testid = 'local-notification-title';
    title.style.fontWeight = '600';
    title.textContent = item.title;
    const body = doc.createElement('div');
    body.dataset.testid = 'local-notification-body';
    body.textContent = item.body;
    card.append(title, body);
    if (item.picture) {
      const img = doc.createElement('img');
      img.dataset.testid = 'local-notification-picture';
      img.alt = '';
      img.src = `data:${item.pictureType ?? 'image/png'};base64,${item.picture}`;
      Object.assign(img.style, { width: '100%', maxHeight: '120px', objectFit: 'cover', marginTop: '6px' });
      card.append(img);
    }
    card.addEventListener('click', () => this.tap(item.id));
    this.host.appendChild(card);
    // After the heads-up time the card leaves the screen but stays readable in the list.
    setTimeout(() => {
      // The timer is not cancelled by a tap or a replacement. It holds this one card, so a newer
      // card with the same id keeps its own full six seconds.
      if (card.isConnected) card.style.display = 'none';
      card.dataset.state = 'tray';
    }, HEADS_UP_MS);
  }
}
