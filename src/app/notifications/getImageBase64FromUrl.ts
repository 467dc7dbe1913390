import { config } from '@/config';

export const imageTimeoutMs = 10_000;
export const imageMaxBytes = 2 * 1024 * 1024;

export interface ImageFetchOptions {
  fetcher?: typeof fetch;
  /** Origins allowed over plain http besides https anywhere (the local stand-in). */
  httpOrigins?: readonly string[];
  timeoutMs?: number;
  maxBytes?: number;
}

function localOrigins(): string[] {
  if (config.implementation !== 'local') return [];
  try {
    return [new URL(config.mainHost).origin];
  } catch {
    return [];
  }
}

/** Push pictures come from outside: https only (locally also the stand-in's origin). */
export function imageUrlAllowed(address: string, httpOrigins: readonly string[] = localOrigins()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && httpOrigins.includes(url.origin);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) throw new Error('Image too large');
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new Error('Image too large');
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/** A downloaded picture: its bytes as base64 and the image type the download reported. */
export interface PushPicture {
  base64: string;
  /** e.g. "image/png" */
  contentType: string;
}

/** The reply's media type when it is an image type ("image/svg+xml; charset=utf-8" gives "image/svg+xml"). */
export function imageTypeOf(header: string | null): string | null {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  return /^image\/[a-z0-9.+-]+$/.test(type) ? type : null;
}

/**
 * A push message's picture: a plain GET with no headers; anything but 200 fails with "Failed to
 * load image", and so does a reply that is not an image. Only https addresses are fetched, within
 * 10 s and 2 MB.
 */
export async function getImageFromUrl(
  address: string,
  options: ImageFetchOptions = {},
): Promise<PushPicture> {
  if (!imageUrlAllowed(address, options.httpOrigins)) throw new Error('Image address not allowed');
  const fetcher = options.fetcher ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? imageTimeoutMs);
  try {
    const response = await fetcher(address, {
      method: 'GET',
      signal: abort.signal,
      credentials: 'omit',
    });
    // A redirect may not lead somewhere the address itself could not go.
    if (response.url !== '' && !imageUrlAllowed(response.url, options.httpOrigins)) {
      throw new Error('Image address not allowed');
    }
    if (response.status !== 200) throw new Error('Failed to load image');
    const contentType = imageTypeOf(response.headers.get('content-type'));
    if (contentType === null) throw new Error('Failed to load image');
    const base64 = toBase64(await readCapped(response, options.maxBytes ?? imageMaxBytes));
    return { base64, contentType };
  } finally {
    clearTimeout(timer);
  }
}

/** The picture's bytes as base64 text. */
export async function getImageBase64FromUrl(
  address: string,
  options: ImageFetchOptions = {},
): Promise<string> {
  return (await getImageFromUrl(address, options)).base64;
}
