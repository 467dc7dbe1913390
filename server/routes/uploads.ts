import { deflateSync } from 'node:zlib';
import type { RouteModule, StandInContext } from '../context';

const COLOURS = ['#7b2ff7', '#f107a3', '#00b4d8', '#ff9f1c', '#2ec4b6', '#e71d36', '#3a86ff', '#8338ec'];

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function hashOf(text: string): number {
  return [...text].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);
}

function gradient(colour: string): string {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="#10121a"/></linearGradient></defs>` +
    `<rect width="256" height="256" fill="url(#g)"/>`
  );
}

/** A player's picture: a head and shoulders on the player's own colour, with no lettering. */
export function avatarSvg(file: string): string {
  const colour = COLOURS[hashOf(`users/${file}`) % COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    gradient(colour) +
    `<circle cx="128" cy="100" r="46" fill="#f1f1f1" fill-opacity="0.9"/>` +
    `<path d="M40 256c0-56 40-96 88-96s88 40 88 96z" fill="#f1f1f1" fill-opacity="0.9"/></svg>`
  );
}

/** A small picture for any uploaded file name, so every image of the app loads. */
export function placeholderSvg(kind: string, file: string): string {
  if (kind === 'users') return avatarSvg(file);
  const colour = COLOURS[hashOf(`${kind}/${file}`) % COLOURS.length];
  const label = escapeXml(
    file
      .replace(/\.[a-z0-9]+$/i, '')
      .slice(0, 14)
      .toUpperCase(),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    gradient(colour) +
    `<text x="128" y="140" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle">${label}</text></svg>`
  );
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A photo-like picture for an uploaded raster file (a .png name): the file's own colour fading to
 * the dark of the app, as the drawings above, without lettering. Pages that list many pictures
 * then hold bitmaps, as with real uploads, not one drawing document each.
 */
export function placeholderPng(kind: string, file: string): Buffer {
  const size = 64;
  const colour = COLOURS[hashOf(`${kind}/${file}`) % COLOURS.length];
  const from = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  const to = [0x10, 0x12, 0x1a];
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * (size - 1));
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

interface StoredUpload {
  type: string;
  bytes: Buffer;
}

// Each stand-in's store of kept files, declared once with its routes (a reset empties it).
const stores = new WeakMap<StandInContext, () => Map<string, StoredUpload>>();

function storedUploads(ctx: StandInContext): Map<string, StoredUpload> {
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.area<Map<string, StoredUpload>>('uploads', () => new Map());
    stores.set(ctx, store);
  }
  return store();
}

/** Keeps an uploaded file so `/public/uploads/<kind>/<name>` serves it instead of a placeholder. */
export function storeUpload(
  ctx: StandInContext,
  kind: string,
  name: string,
  type: string,
  bytes: Buffer,
): void {
  storedUploads(ctx).set(`${kind}/${name}`, { type, bytes });
}

export const uploadRoutes: RouteModule = (app, ctx) => {
  storedUploads(ctx);
  app.get('/public/uploads/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url, 'http://x').pathname).slice('/public/uploads/'.length);
    } catch {
      return reply.code(400).send({ status: false, message: 'Bad file name' });
    }
    const parts = path.split('/');
    // A bare base ("users/") is asked for when a record has no file name: that kind's blank picture.
    const file = parts.pop() ?? '';
    const kind = parts.filter((p) => p !== '').join('/');
    const stored = storedUploads(ctx).get(`${kind}/${file}`);
    if (stored) return reply.type(stored.type).header('Cache-Control', 'no-store').send(stored.bytes);
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(placeholderSvg(kind, file));
  });
};
