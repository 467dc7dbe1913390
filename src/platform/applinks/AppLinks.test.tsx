/*
 * Follows links through LocalAppLinks from before anyone listens until after unsubscribing. The
 * address must be set before construction, because the constructor reads it and queues its link
 * ahead of the channel's.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStandInChannel } from '@/platform/local/StandInChannel';
import { LocalAppLinks } from './AppLinks';

describe('local app links', () => {
  it('hands the address link and the stand-in links to the first listener, then streams', async () => {
    window.history.replaceState(
      null,
      '',
      '/?tab=1&link=https%3A%2F%2Fshare.kestorin.app%2Finvite-page%2FT1#x',
    );
    const channel = new MemoryStandInChannel();
    const links = new LocalAppLinks(channel, window);
    // The launch link is taken off the address, so a reload does not open it again.
    expect(window.location.search).toBe('?tab=1');
    expect(window.location.hash).toBe('#x');
    channel.emit('link', { url: 'https://verify.kestorin.app/verify-page/abc' });
    const seen: string[] = [];
    const stop = links.onLink((url) => seen.push(url));
    // Waiting links are handed over in microtasks, while later ones go straight to the listener.
    // Without this pause the CODE1234 link would come first in seen.
    await Promise.resolve();
    channel.emit('link', { url: 'https://share.kestorin.app/invite-page-tdm/CODE1234' });
    // A message whose url isn't a string is dropped.
    channel.emit('link', { nope: true });
    stop();
    channel.emit('link', { url: 'https://late.example/' });
    expect(seen).toEqual([
      'https://share.kestorin.app/invite-page/T1',
      'https://verify.kestorin.app/verify-page/abc',
      'https://share.kestorin.app/invite-page-tdm/CODE1234',
    ]);
  });
});
