// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installClock } from '@/framework/clock';
import { TestClock } from '@/framework/TestClock';
import { CachedLinkPreview, readPreviewHtml } from './LinkPreview';
import { MemoryLinkPreview, StandInLinkPreview } from './LocalLinkPreview';
import { NativeLinkPreview, readCapped } from './NativeLinkPreview';

/**
 * The body holds only a bare paragraph, so whatever a preview contains must come from the head
 * passed in.
 */
const page = (head: string) => `<!doctype html><html><head>${head}</head><body><p>x</p></body></html>`;

afterEach(() => {
  vi.unstubAllGlobals();
  // The flag lives on the shared window, so it is removed to let the script test start with it
  // undefined.
  delete (window as { ran?: boolean }).ran;
});

describe('readPreviewHtml', () => {
  // Each row gives a case name, the page and the expected fields. The first also shows that
  // og:title wins over the title element and that its spaces are trimmed and collapsed.
  it.each([
    [
      'page tags, a relative picture resolved against the page',
      page(
        '<meta property="og:title" content=" Season  news "><meta property="og:description" content="All new"><meta property="og:image" content="/img/cover.png"><title>Other</title>',
      ),
      { title: 'Season news', description: 'All new', image: 'https://example.com/img/cover.png' },
    ],
    [
      'the title element and the plain description',
      page('<title>Plain</title><meta name="description" content="Said plainly">'),
      { title: 'Plain', description: 'Said plainly', image: null },
    ],
    [
      'a script picture address is dropped',
      page('<title>T</title><meta property="og:image" content="javascript:alert(1)">'),
      { title: 'T', description: null, image: null },
    ],
    [
      'markup in a title stays text',
      page('<meta property="og:title" content="<b>bold</b>">'),
      { title: '<b>bold</b>', description: null, image: null },
    ],
  ])('%s', (_case, html, expected) => {
    // The second argument is the page's own address: it comes back as url and is the base that
    // turns "/img/cover.png" into a full picture address.
    expect(readPreviewHtml(html, 'https://example.com/news')).toEqual({
      url: 'https://example.com/news',
      ...expected,
    });
  });

  it('runs none of the page script and gives null for a page that tells nothing', () => {
    // Two ways for a page to run code, a script element and an error handler on a picture; either
    // would set the flag if the markup were live.
    const html = page('<script>window.ran = true</script>') + '<img src=x onerror="window.ran=true">';
    expect(readPreviewHtml(html, 'https://example.com/')).toBeNull();
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('CachedLinkPreview', () => {
  it('reuses a page for a day, asks again after it, and never asks for a non-web link', async () => {
    const inner = new MemoryLinkPreview({ 'https://example.com/news': { title: 'News' } });
    // The cache reads the time through this variable, so the test moves a whole day by assigning
    // to it.
    let now = 0;
    const cached = new CachedLinkPreview(inner, () => now);
    // Both calls start before either has an answer, yet they end with the same object and, as the
    // count below shows, a single request.
    const [a, b] = await Promise.all([
      cached.fetch('https://example.com/news'),
      cached.fetch('https://example.com/news'),
    ]);
    expect(a?.title).toBe('News');
    expect(b).toBe(a);
    // A day is 24 * 60 * 60 * 1000 = 86,400,000 ms, so this is the last millisecond at which the
    // kept page still counts; at exactly one day it is asked for again.
    now = 86_399_999;
    await cached.fetch('https://example.com/news');
    expect(inner.asked).toHaveLength(1);
    now = 86_400_000;
    await cached.fetch('https://example.com/news');
    expect(inner.asked).toHaveLength(2);
    expect(await cached.fetch('javascript:alert(1)')).toBeNull();
    expect(await cached.fetch('file:///etc/passwd')).toBeNull();
    // The count is still 2, so both non-web links were answered with null without reaching the
    // inner preview.
    expect(inner.asked).toHaveLength(2);
  });

  it('keeps no failure: the next showing asks again', async () => {
    let calls = 0;
    const cached = new CachedLinkPreview(
      {
        fetch: async () => {
          calls++;
          // Only the first call fails. Had the rejected promise been kept, the second fetch would
          // reject as well and calls would stay at 1.
          if (calls === 1) throw new Error('offline');
          return null;
        },
      },
      () => 0,
    );
    await expect(cached.fetch('https://example.com/')).rejects.toThrow('offline');
    await expect(cached.fetch('https://example.com/')).resolves.toBeNull();
    expect(calls).toBe(2);
  });
});

describe('StandInLinkPreview', () => {
  it('asks the stand-in for the link and keeps only texts and a web picture', async () => {
    const paths: string[] = [];
    const preview = new StandInLinkPreview(async (path) => {
      paths.push(path);
      // A number as description and a data: picture are both unusable here, so each becomes null
      // while the title is kept.
      return { title: 'T', description: 7, image: 'data:image/png;base64,AAA' };
    });
    expect(await preview.fetch('https://example.com/a b')).toEqual({
      url: 'https://example.com/a%20b',
      title: 'T',
      description: null,
      image: null,
    });
    // The link is encoded twice: its space first becomes %20 in the normalised address, and the %
    // of that becomes %25 when the address is put into the query.
    expect(paths).toEqual(['/__local/link-preview?url=https%3A%2F%2Fexample.com%2Fa%2520b']);
  });
});

describe('NativeLinkPreview', () => {
  it('reads at most the cap of a large page and stops the download', async () => {
    let pulled = 0;
    let cancelled = false;
    // Each chunk is 64 KiB of one-byte characters, so 16 chunks make exactly the 1 MiB cap and
    // text length equals byte count.
    const chunk = new TextEncoder().encode('a'.repeat(64 * 1024));
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        controller.enqueue(chunk);
      },
      cancel() {
        cancelled = true;
      },
    });
    const text = await readCapped(body, 1024 * 1024);
    expect(text.length).toBe(1024 * 1024);
    // Sixteen pulls fill the cap; one more is allowed because a stream may fetch a chunk ahead of
    // the reader. The source never closes, so without a cap the read would not end.
    expect(pulled).toBeLessThanOrEqual(17);
    expect(cancelled).toBe(true);
  });

  it('fetches the page without credentials and reads its preview', async () => {
    const asked: [string, RequestInit | undefined][] = [];
    // Stands in for the global fetch and keeps its arguments, so the request options can be
    // checked after the preview has been read.
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      asked.push([url, init]);
      return new Response(page('<title>Hello</title>'), { status: 200 });
    });
    const data = await new NativeLinkPreview().fetch('https://example.com/p');
    expect(data?.title).toBe('Hello');
    expect(asked[0][0]).toBe('https://example.com/p');
    expect(asked[0][1]?.credentials).toBe('omit');
  });

  it('gives up after 10 seconds on the app clock and stops the download', async () => {
    const clock = new TestClock();
    // Installed before the fetch starts, so that its timeout is scheduled on the test clock and no
    // real ten seconds pass.
    const restore = installClock(clock);
    let aborted = false;
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => {
      init?.signal?.addEventListener('abort', () => {
        aborted = true;
      });
      // This promise never settles, even on abort, so only the timeout can end the call.
      return new Promise(() => {});
    });
    try {
      const result = new NativeLinkPreview().fetch('https://example.com/slow');
      // The expectation is attached before the clock moves; otherwise the rejection could occur
      // with no handler and be reported as unhandled.
      const failed = expect(result).rejects.toThrow('timed out after 10000 ms');
      // One millisecond short of the limit nothing is aborted yet; the next step reaches 10,000 ms
      // and triggers both the rejection and the abort.
      await clock.advance(9_999);
      expect(aborted).toBe(false);
      await clock.advance(1);
      await failed;
      expect(aborted).toBe(true);
    } finally {
      // Runs even when an assertion fails, so the test clock does not stay installed for later
      // tests.
      restore();
    }
  });
});
