/*
 * Runs a local server that answers in place of the app's main and trading services and can also
 * serve the built app. All parts share one context object: hooks record each request in it and
 * take planned failures from it, and the route modules receive it too. A request passes the CORS
 * hook, then is recorded from its raw body, parsed, checked if it is a control, and possibly
 * failed on purpose before its route runs. Paths no route claims fall to the static file handler,
 * which ends in the index page. Routes, hooks and the optional database are set up before
 * listening starts.
 */
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { extname, join, normalize, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { type RecordedRequest, StandInContext } from './context';
import { routeModules } from './routes/index';
import { takeLaunchMessage } from './routes/push';
import { attachTradingSocket } from './tradingSocket';

export interface StandInOptions {
  host?: string;
  /**
   * Left out, the system picks a free port; read the real address from the returned url.
   */
  port?: number;
  /** Serve the built app from this folder (index.html gets the local settings injected). */
  staticDir?: string | null;
  /** Start the local realtime database server too. */
  rtdb?: boolean;
  /** Let the trading socket's price feed move prices by itself (`npm start`). */
  tradingFeed?: boolean;
  log?: boolean;
}

/**
 * The context is the same live object the hooks and routes use, so a caller can read recorded
 * requests or change state while the server runs.
 */
export interface StandIn {
  app: FastifyInstance;
  ctx: StandInContext;
  url: string;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Pictures such as PNG and JPEG and the font formats are compressed already, so they are left out
 * and sent as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type Encoding = 'br' | 'gzip' | null;

/** The best encoding the client takes: brotli, then gzip, as a production host would serve. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // A missing q means 1. "br;q=0, gzip" gives br 0 and gzip 1, so gzip is picked.
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  // An encoding's own entry beats the star, so "br;q=0, *" refuses brotli but takes gzip. A q that
  // is not a number fails the comparison and counts as refused.
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

async function encode(body: Buffer, encoding: Exclude<Encoding, null>): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
    : gzipped(body, { level: 9 });
}

/**
 * Decides which requests are recorded in full and which can be failed on purpose: only main and
 * trading calls, not files, pages or controls.
 */
function serviceOf(url: string): RecordedRequest['service'] {
  if (url.startsWith('/api/')) return 'main';
  if (url.startsWith('/trading/api/')) return 'trading';
  return 'other';
}

async function recordRequest(
  ctx: StandInContext,
  request: FastifyRequest,
  raw: Buffer | null,
): Promise<void> {
  const service = serviceOf(request.url);
  if (service === 'other') {
    // Only the path is kept, without the query. The made-up host is there because URL cannot parse
    // a bare path.
    if (request.method === 'GET' && !request.url.startsWith('/__'))
      ctx.files.push(new URL(request.url, 'http://x').pathname);
    return;
  }
  // The service prefix is cut off but the query stays: /api/v1/setting-view is recorded as
  // v1/setting-view.
  const url =
    service === 'main' ? request.url.slice('/api/'.length) : request.url.slice('/trading/api/'.length);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers))
    headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
  const text = raw ? raw.toString('utf8') : '';
  let json: unknown = null;
  let parts: RecordedRequest['parts'] = null;
  const type = headers['content-type'] ?? '';
  // A body that does not parse is recorded with json null, and its text still shows what was sent.
  if (type.includes('json') && text !== '') {
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
  } else if (type.includes('multipart/form-data') && raw) {
    const form = await readMultipart(raw, type);
    if (form) {
      parts = [];
      // Parts stay a list, so repeated names and their order survive here, unlike in the field map
      // the routes get.
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') parts.push({ name, value, fileName: null, contentType: null });
        else parts.push({ name, value: null, fileName: value.name, contentType: value.type });
      }
    }
  }
  ctx.requests.push({ method: request.method, url, service, headers, json, parts, text });
}

/** A multipart body's parts, or null when the body is not a well-formed multipart body. */
async function readMultipart(raw: Buffer, type: string): Promise<FormData | null> {
  try {
    // Request does the multipart parsing. It needs the original content type, because that header
    // carries the boundary between the parts.
    return await new Request('http://x/', {
      method: 'POST',
      body: new Uint8Array(raw),
      headers: { 'content-type': type },
    }).formData();
  } catch {
    return null;
  }
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Controls whose body is a value of any kind (a database node may be null, a number, a list).
const anyBodyControls = new Set(['/__control/db']);

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const ctx = new StandInContext();
  ctx.seedSessions();
  const app = Fastify({ logger: options.log ?? false, bodyLimit: 20 * 1024 * 1024 });

  // Keep the raw body: request tests read exactly what was sent.
  app.removeAllContentTypeParsers();
  // With the built-in parsers gone, this one takes every content type and hands on the untouched
  // bytes. The preHandler hook depends on that: it records the buffer first and parses it
  // afterwards.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', '*');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    // A preflight request is answered here, before any body is read, so it is never recorded and
    // cannot use up a planned failure.
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (request, reply) => {
    const raw = Buffer.isBuffer(request.body) ? request.body : null;
    // Recording comes before parsing and before planned failures, so a request answered with 400
    // or dropped on purpose is still on record.
    await recordRequest(ctx, request, raw);
    // Route handlers see parsed bodies: JSON as an object, multipart as a plain field map.
    const type = String(request.headers['content-type'] ?? '');
    if (raw && type.includes('json')) {
      try {
        // An empty body sent as JSON becomes an empty object instead of a parse error.
        request.body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
      } catch {
        return reply.code(400).send({ status: false, message: 'Malformed JSON' });
      }
    } else if (raw && type.includes('multipart/form-data')) {
      const form = await readMultipart(raw, type);
      if (!form) return reply.code(400).send({ status: false, message: 'Malformed multipart body' });
      // A field name sent twice keeps only its last value.
      const fields: Record<string, unknown> = {};
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') {
          fields[name] = value;
          continue;
        }
        const file = { fileName: value.name, size: value.size, type: value.type };
        // The content rides along unlisted, for routes that keep the file.
        Object.defineProperty(file, 'bytes', { value: Buffer.from(await value.arrayBuffer()) });
        fields[name] = file;
      }
      request.body = fields;
    } else if (raw && type.includes('x-www-form-urlencoded')) {
      request.body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
    }
    const path = request.url.split('?')[0];
    // The database control is exempt because its value may be null, a number or a list, which the
    // object check would refuse.
    if (request.method === 'POST' && path.startsWith('/__control/') && !anyBodyControls.has(path)) {
      // A control takes an object (or nothing); anything else would poison the state it sets.
      if (request.body === undefined || (Buffer.isBuffer(request.body) && request.body.length === 0)) {
        request.body = {};
      }
      if (!isPlainObject(request.body)) {
        return reply.code(400).send({ ok: false, message: 'A control body is a JSON object' });
      }
    }
    if (serviceOf(request.url) === 'other') return;
    // Takes the first planned failure whose given conditions all hold; one with no conditions hits
    // the next service call. For /api/v1/rooms?page=2, match may be any part of it, path compares
    // with the end of /api/v1/rooms, and url with the end including the query.
    const index = ctx.failNext.findIndex(
      (f) =>
        (f.match === undefined || request.url.includes(f.match)) &&
        (f.path === undefined || path.endsWith(f.path)) &&
        (f.url === undefined || request.url.endsWith(f.url)),
    );
    if (index < 0) return;
    // Removing the entry makes it fail one request only; two failures need two entries.
    const [fail] = ctx.failNext.splice(index, 1);
    if (fail.drop) {
      // Cuts the connection with no answer, as a lost network would. Returning reply tells Fastify
      // that the response has been dealt with.
      request.raw.socket.destroy();
      return reply;
    }
    // This promise never settles, so the client waits until it gives up or the connection closes.
    if (fail.hang) return new Promise<never>(() => {});
    if (fail.hold) {
      const name = fail.hold;
      // Parks the request until its resolver, kept under this name, is called; then the planned
      // answer below is sent. Several requests can wait under one name, so the resolver is
      // appended rather than replacing the earlier ones.
      await new Promise<void>((resolve) => ctx.held.set(name, [...(ctx.held.get(name) ?? []), resolve]));
    }
    // With a content type given, the body goes out as plain text of that type, for answers that
    // are not JSON.
    if (fail.contentType) return reply.code(fail.status).type(fail.contentType).send(String(fail.body));
    return reply.code(fail.status).send(fail.body);
  });

  for (const register of routeModules) register(app, ctx);
  attachTradingSocket(app, ctx, { feed: options.tradingFeed === true });

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    const compressed = new Map<string, Buffer>();
    // Built anew for each request, because it takes the waiting launch message: a second load must
    // not get the same one again.
    const indexHtml = async () => {
      const html = await readFile(join(root, 'index.html'), 'utf8');
      const settings = JSON.stringify({
        rtdbPort: ctx.rtdbPort,
        rtdbNamespace: ctx.rtdbNamespace,
        launch: { message: takeLaunchMessage(ctx) },
        // Inside a script element: a "</script>" in a message must not end it.
      }).replaceAll('<', '\\u003c');
      return html.replace('<head>', `<head><script>window.__STANDIN__=${settings}</script>`);
    };
    // Serving files from the not-found handler lets every registered route win over a file of the
    // same path.
    app.setNotFoundHandler(async (request, reply) => {
      const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
      if (
        request.method !== 'GET' ||
        path.startsWith('/api/') ||
        path.startsWith('/trading/api/') ||
        path.startsWith('/__')
      ) {
        // Unknown service and control paths get a JSON 404; the index page in their place would
        // look like a successful answer.
        return reply.code(404).send({ status: false, message: `Not found: ${request.method} ${path}` });
      }
      const encoding = pickEncoding(request.headers['accept-encoding']);
      const file = normalize(join(root, path));
      if (file.startsWith(root) && path !== '/') {
        // A missing file gives null instead of throwing. It, and a folder, fall through to the
        // index page, so a reload on an address the app handles itself still opens the app.
        const info = await stat(file).catch(() => null);
        if (info?.isFile()) {
          const type = MIME[extname(file)] ?? 'application/octet-stream';
          if (!encoding || !COMPRESSIBLE.has(extname(file)))
            return reply.type(type).send(await readFile(file));
          // Built files do not change while served; each is compressed once per build.
          const key = `${file}:${info.mtimeMs}:${encoding}`;
          let body = compressed.get(key);
          if (!body) {
            body = await encode(await readFile(file), encoding);
            // Two first requests at once may both compress the file; they store equal results, so
            // the later one does no harm.
            compressed.set(key, body);
          }
          return reply
            .type(type)
            .header('Content-Encoding', encoding)
            .header('Vary', 'Accept-Encoding')
            .send(body);
        }
      }
      // The page is compressed on each request and kept out of the cache, since its settings can
      // differ every time.
      const html = Buffer.from(await indexHtml());
      reply.type(MIME['.html']).header('Cache-Control', 'no-store').header('Vary', 'Accept-Encoding');
      if (!encoding) return reply.send(html);
      return reply.header('Content-Encoding', encoding).send(await encode(html, encoding));
    });
  }

  if (options.rtdb) {
    // Loaded only when asked for, so other runs never load the database module. The close hook
    // must be added before listen, after which Fastify refuses new hooks.
    const { startRealtimeDatabase } = await import('./rtdb');
    const rtdb = await startRealtimeDatabase(ctx);
    app.addHook('onClose', async () => rtdb.close());
  }

  await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  // The address is an object for a network port, and holds the port really bound when 0 was asked
  // for. The origin can therefore be set only after listen.
  const port = typeof address === 'object' && address ? address.port : options.port;
  ctx.origin = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return { app, ctx, url: ctx.origin, close: () => app.close() };
}
