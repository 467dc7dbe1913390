import { describe, expect, it, vi } from 'vitest';
import { getImageBase64FromUrl, getImageFromUrl, imageUrlAllowed } from './getImageBase64FromUrl';

const reply = (
  status: number,
  bytes: number[] = [1, 2, 3],
  headers: Record<string, string> = { 'content-type': 'image/png' },
) => vi.fn(async () => new Response(status === 200 ? new Uint8Array(bytes) : null, { status, headers }));

describe('getImageBase64FromUrl', () => {
  it('answers the body as base64 on 200', async () => {
    const fetcher = reply(200, [104, 105]);
    await expect(getImageBase64FromUrl('https://cdn.example/p.png', { fetcher })).resolves.toBe('aGk=');
  });

  it.each([
    ['image/svg+xml', 'image/svg+xml'],
    ['image/JPEG; charset=binary', 'image/jpeg'],
  ])('keeps the image type the download reported (%s)', async (header, type) => {
    const fetcher = reply(200, [104, 105], { 'content-type': header });
    await expect(getImageFromUrl('https://cdn.example/p', { fetcher })).resolves.toEqual({
      base64: 'aGk=',
      contentType: type,
    });
  });

  it.each([['text/html'], ['application/octet-stream'], ['']])(
    'refuses a reply of type %j: "Failed to load image"',
    async (header) => {
      const fetcher = reply(200, [60, 104], header === '' ? {} : { 'content-type': header });
      await expect(getImageFromUrl('https://cdn.example/p.png', { fetcher })).rejects.toThrow(
        'Failed to load image',
      );
    },
  );

  it.each([404, 500, 204])('fails with "Failed to load image" on %i', async (status) => {
    await expect(
      getImageBase64FromUrl('https://cdn.example/p.png', { fetcher: reply(status) }),
    ).rejects.toThrow('Failed to load image');
  });

  it.each([
    ['https anywhere', 'https://cdn.example/p.png', true],
    ['plain http elsewhere', 'http://cdn.example/p.png', false],
    ['plain http from the stand-in', 'http://127.0.0.1:8787/public/p.png', true],
    ['a file address', 'file:///etc/passwd', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['no address', 'not a url', false],
  ])('%s: allowed %s', (_name, address, allowed) => {
    expect(imageUrlAllowed(address, ['http://127.0.0.1:8787'])).toBe(allowed);
  });

  it('never fetches an address it does not allow', async () => {
    const fetcher = reply(200);
    await expect(
      getImageBase64FromUrl('http://cdn.example/p.png', { fetcher, httpOrigins: [] }),
    ).rejects.toThrow();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('refuses a picture over the size cap', async () => {
    const fetcher = reply(
      200,
      Array.from({ length: 11 }, () => 0),
    );
    await expect(
      getImageBase64FromUrl('https://cdn.example/p.png', { fetcher, maxBytes: 10 }),
    ).rejects.toThrow('Image too large');
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    const fetcher = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const result = getImageBase64FromUrl('https://cdn.example/p.png', { fetcher, timeoutMs: 10_000 });
    const settled = expect(result).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
    vi.useRealTimers();
  });
});
