import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { createStandIn, pickEncoding, type StandIn } from './app';
import { StandInContext } from './context';
import { routeModules } from './routes/index';
import { standInPathPrefixes } from './standInPaths';

let stand: StandIn;
let dir: string;
/**
 * The 400 near-identical rows compress very well, which the size check below relies on when it
 * wants less than a third of the original length.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
  mkdirSync(join(dir, 'assets'));
  // The page needs a plain <head> tag, because the server puts its settings script in by replacing
  // exactly that text.
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>App</title></head><body></body></html>',
  );
  writeFileSync(join(dir, 'assets', 'index.js'), script);
  // The content only has to come back unchanged; the .woff2 extension is what makes the server
  // leave it uncompressed.
  writeFileSync(join(dir, 'assets', 'font.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  // No port is given, so the system picks a free one and the tests must build their addresses from
  // stand.url.
  stand = await createStandIn({ staticDir: dir });
});
afterAll(async () => {
  // The server is closed before its folder is deleted, so no request can still be reading from it.
  await stand.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET, so the body is seen as sent (fetch would decode it). */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Without an encoding the header is left out entirely, which is the case the undefined row
      // tests; Node's request adds none by itself.
      const req = request(`${stand.url}${path}`, {
        headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

/**
 * Keyed by the encoding names in the table below, so a row with a new encoding needs a decoder
 * here.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('serving the built app', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('a script asked for with %j comes %s-encoded, byte for byte the file', async (accept, encoding) => {
    const res = await get('/assets/index.js', accept);
    expect(res.status).toBe(200);
    // An unencoded answer must have no Content-Encoding header at all, hence undefined rather than
    // a name such as identity.
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    const body = decode[encoding](res.body);
    expect(body.toString('utf8')).toBe(script);
    if (encoding !== 'none') expect(res.body.length).toBeLessThan(script.length / 3);
  });

  it('the page comes compressed with the local settings in it', async () => {
    const res = await get('/', 'gzip');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toBe('no-store');
    // The settings must come first in the head, so that they are set before any later script of
    // the page runs.
    expect(gunzipSync(res.body).toString('utf8')).toContain('<head><script>window.__STANDIN__=');
  });

  it('the page carries the launch message once, taken as the first ask takes it, and cannot break out of its script', async () => {
    const settingsOf = async () => {
      const html = (await get('/')).body.toString('utf8');
      // The match stops at the first closing script tag. If the title's own "</script>" were not
      // escaped, the JSON would be cut there and JSON.parse would throw, failing the test.
      const json = /window\.__STANDIN__=(.*?)<\/script>/.exec(html)?.[1] ?? 'null';
      return JSON.parse(json) as { launch: { message: { data: Record<string, unknown> } | null } };
    };
    const control = (body: unknown) =>
      fetch(`${stand.url}/__control/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // One message is queued and then asked for three times: the first page gets it, while the
    // second page and the push endpoint both get null.
    await control({ mode: 'launch', data: { type: 'payment', title: '</script><b>x' } });
    const first = await settingsOf();
    expect(first.launch.message?.data).toEqual({ type: 'payment', title: '</script><b>x' });
    expect((await settingsOf()).launch.message).toBeNull();
    const asked = await fetch(`${stand.url}/__local/push/launch`, { method: 'POST', body: '{}' });
    expect(((await asked.json()) as { message: unknown }).message).toBeNull();
  });

  it('keeps the path of each file asked for, every time, and of no API call or control', async () => {
    // Earlier tests fetched files from the same server, so the record is emptied before counting.
    stand.ctx.reset();
    await get('/assets/index.js?v=1');
    await get('/assets/index.js');
    await get('/public/uploads/games/pubg.png');
    await fetch(`${stand.url}/api/v1/setting-view`);
    await fetch(`${stand.url}/__control/db?path=rooms`);
    // The list keeps order and repeats, and drops the query: index.js appears twice, once from the
    // address with ?v=1.
    expect(stand.ctx.files).toEqual([
      '/assets/index.js',
      '/assets/index.js',
      '/public/uploads/games/pubg.png',
    ]);
  });

  it('an already compressed font is sent as it is', async () => {
    // The client accepts both encodings here, so only the file's type can be the reason for
    // sending it plain.
    const res = await get('/assets/font.woff2', 'gzip, br');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect([...res.body]).toEqual([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]);
  });

  // A star stands for any encoding not named, so alone it gives brotli, and with q=0 it refuses
  // both.
  it.each([
    ['*', 'br'],
    ['*;q=0', null],
    ['', null],
  ])('accept-encoding %j picks %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});

describe('pictures and pages of the stand-in', () => {
  // The second path names no file at all and must still give a picture.
  it.each(['/public/uploads/users/u1.png', '/public/uploads/users/'])(
    '%s is a picture of a player with no lettering',
    async (path) => {
      const res = await get(path);
      expect(res.headers['content-type']).toContain('image/svg+xml');
      const svg = res.body.toString('utf8');
      expect(svg).toMatch(/^<svg /);
      expect(svg).not.toContain('<text');
    },
  );

  it('other uploads keep their name on them', async () => {
    const svg = (await get('/public/uploads/games/bgmi.png')).body.toString('utf8');
    expect(svg).toContain('>BGMI</text>');
  });

  // The app asks for trading pictures at the trading server's origin, the stand-in's own.
  it.each(['/uploads/banners/trading-banner-1.svg', '/trading/uploads/banners/trading-banner-1.svg'])(
    'the trading picture %s is served',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toContain('image/svg+xml');
      expect(res.body.toString('utf8')).toContain('>TRADING-BANNER</text>');
    },
  );

  it.each(['/uploads/events/ev-btc-100k.png', '/trading/uploads/events/ev-btc-100k.png'])(
    'the event picture %s is a bitmap',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toContain('image/png');
      // These are the eight signature bytes every PNG file opens with.
      expect([...res.body.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const { inflateSync } = await import('node:zlib');
      // A PNG chunk is a four-byte big-endian length, a four-byte type, then the data. So the
      // length sits four bytes before the type's name and the data starts four bytes after it. The
      // inflated size must be 64 × 193 = 12,352 bytes.
      const idat = res.body.indexOf('IDAT');
      const length = res.body.readUInt32BE(idat - 4);
      // 64 rows of a filter byte and 64 RGB pixels.
      expect(inflateSync(res.body.subarray(idat + 4, idat + 4 + length))).toHaveLength(64 * (1 + 64 * 3));
    },
  );

  it.each([
    ['/site/privacy-policy/', 'Privacy Policy'],
    ['/site/terms-and-conditions/', 'Terms and Conditions'],
    ['/site/refund-policy', 'Refund Policy'],
  ])('%s is the small policy page "%s"', async (path, title) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body.toString('utf8')).toContain(`<h1>${title}</h1>`);
  });
});

describe('the paths a dev server passes on', () => {
  it('cover every route of the stand-in', async () => {
    const app = Fastify();
    const urls: string[] = [];
    // The hook has to be added before the routes, since Fastify calls it as each route is
    // registered.
    app.addHook('onRoute', (route) => {
      urls.push(route.url);
    });
    for (const register of routeModules) register(app, new StandInContext());
    await app.ready();
    // Guards the check below, which would pass on an empty list if the hook collected nothing.
    expect(urls.length).toBeGreaterThan(50);
    // A prefix matches whole path segments: /api would cover /api and /api/v1, but not /apiary.
    const outside = urls.filter(
      (url) => !standInPathPrefixes.some((prefix) => url === prefix || url.startsWith(`${prefix}/`)),
    );
    expect(outside).toEqual([]);
    await app.close();
  });
});
