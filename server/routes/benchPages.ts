import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { RouteModule } from '../context';

const require = createRequire(import.meta.url);

/** The browser build of the socket client (the package exports only its module entries). */
function socketClientScript(): string {
  const entry = require.resolve('socket.io-client');
  const root = entry.slice(0, entry.lastIndexOf('socket.io-client') + 'socket.io-client'.length);
  return readFileSync(join(root, 'dist', 'socket.io.min.js'), 'utf8');
}

/**
 * The live-rate benchmark's baseline: a plain socket client joining the given rooms and writing
 * each event's latest prices into one element per event, once per frame. No framework at all.
 */
const barePage = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>bare rates</title><style>body{margin:0;font:12px sans-serif;background:#0b131a;color:#f1f1f1}
div{height:20px;padding:2px 8px}</style></head>
<body><main id="rows"></main>
<script src="/trading/bench/socket.io.min.js"></script>
<script>
const ids = new URLSearchParams(location.search).get('ids').split(',');
const rows = new Map();
const main = document.getElementById('rows');
for (const id of ids) { const el = document.createElement('div'); el.dataset.id = id; main.append(el); rows.set(id, el); }
const latest = new Map();
let frame = 0;
const flush = () => {
  frame = 0;
  for (const [id, r] of latest) {
    const el = rows.get(id);
    if (el) el.textContent = 'Yes  ₹ ' + (Math.round(r.yesRate * 10) / 10).toFixed(1) + '  No ₹ ' + (Math.round(r.noRate * 10) / 10).toFixed(1);
  }
  latest.clear();
};
const socket = io(location.origin, { path: '/trading/socket.io', transports: ['websocket'] });
socket.on('connect', () => { for (const id of ids) socket.emit('joinRoom', { eventId: id }); window.__joined = ids.length; });
socket.on('updateRates', (p) => { latest.set(p.eventId, p); if (!frame) frame = requestAnimationFrame(flush); });
</script></body></html>`;

export const benchPageRoutes: RouteModule = (app) => {
  app.get('/trading/bench/rates', async (_request, reply) => reply.type('text/html').send(barePage));
  app.get('/trading/bench/socket.io.min.js', async (_request, reply) =>
    reply.type('text/javascript').send(socketClientScript()),
  );
};
