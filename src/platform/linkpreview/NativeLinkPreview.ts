import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { clock } from '@/framework/clock';
import { type LinkPreview, type LinkPreviewData, readPreviewHtml, webAddress } from './LinkPreview';

export const LINK_PREVIEW_TIMEOUT_MS = 10_000;
export const LINK_PREVIEW_MAX_BYTES = 1024 * 1024;

/** Reads at most `maxBytes` of a body stream; the rest is never downloaded. */
export async function readCapped(body: ReadableStream<Uint8Array>, maxBytes: number): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  try {
    while (bytes < maxBytes) {
      const { done, value } = await reader.read();
      if (done) break;
      const chunk = value.subarray(0, maxBytes - bytes);
      bytes += chunk.length;
      text += decoder.decode(chunk, { stream: true });
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  return text + decoder.decode();
}

function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: unknown;
  const timeout = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => {
      onTimeout();
      reject(new Error(`Link preview timed out after ${ms} ms`));
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clock.clearTimeout(timer));
}

/**
 * Fetches the page itself: through the native HTTP layer on a device (no cross-origin limits),
 * through a streamed fetch elsewhere. Either way with a time-out and a size cap, reading only
 * the page's text.
 */
export class NativeLinkPreview implements LinkPreview {
  constructor(
    private readonly timeoutMs = LINK_PREVIEW_TIMEOUT_MS,
    private readonly maxBytes = LINK_PREVIEW_MAX_BYTES,
  ) {}

  async fetch(url: string): Promise<LinkPreviewData | null> {
    const address = webAddress(url);
    if (address === null) return null;
    const html = Capacitor.isNativePlatform() ? await this.nativeText(address) : await this.webText(address);
    return readPreviewHtml(html, address);
  }

  private async nativeText(url: string): Promise<string> {
    const request = CapacitorHttp.request({
      url,
      method: 'GET',
      headers: { Accept: 'text/html' },
      responseType: 'text',
      connectTimeout: this.timeoutMs,
      readTimeout: this.timeoutMs,
    });
    const response = await withTimeout(request, this.timeoutMs, () => undefined);
    if (response.status < 200 || response.status >= 300)
      throw new Error(`Link preview got ${response.status}`);
    const text = typeof response.data === 'string' ? response.data : '';
    // The native layer hands the body over whole; never parse more than the cap of it.
    return text.slice(0, this.maxBytes);
  }

  private async webText(url: string): Promise<string> {
    const abort = new AbortController();
    const read = async () => {
      const response = await fetch(url, {
        signal: abort.signal,
        credentials: 'omit',
        redirect: 'follow',
        headers: { Accept: 'text/html' },
      });
      if (!response.ok || !response.body) throw new Error(`Link preview got ${response.status}`);
      return readCapped(response.body, this.maxBytes);
    };
    return withTimeout(read(), this.timeoutMs, () => abort.abort());
  }
}
