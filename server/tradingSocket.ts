import type { FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import type { StandInContext } from './context';
import { round1 } from './fixtures/trading';
import { marketOf, onTradingRates, ratesPayload } from './routes/trading';

export interface TradingSocketOptions {
  /** Move a few prices every few seconds (for `npm start`; tests push rates through the controls). */
  feed?: boolean;
}

const FEED_MS = 3000;
const LIMITS = { events: 1000, perSecond: 60, seconds: 120 };

/**
 * The trading server's live channel on the stand-in's HTTP server at /trading/socket.io (websocket
 * only): "joinRoom" {eventId} joins a room, and every change of an event's prices or book goes to its
 * room as "updateRates" {eventId, yesRate, noRate, orderbook}.
 */
export function attachTradingSocket(
  app: FastifyInstance,
  ctx: StandInContext,
  options: TradingSocketOptions = {},
) {
  const io = new Server(app.server, {
    path: '/trading/socket.io',
    transports: ['websocket'],
    serveClient: false,
  });
  const state = { refuse: 0, handshakes: 0, refused: 0 };
  let load: ReturnType<typeof setInterval> | null = null;
  let loadEnd: ReturnType<typeof setTimeout> | null = null;

  io.use((_socket, next) => {
    state.handshakes += 1;
    if (state.refuse > 0) {
      state.refuse -= 1;
      state.refused += 1;
      next(new Error('Handshake refused'));
      return;
    }
    next();
  });
  io.on('connection', (socket) => {
    socket.on('joinRoom', (message: unknown) => {
      const eventId = (message as { eventId?: unknown } | null)?.eventId;
      if (typeof eventId === 'string' && eventId !== '') void socket.join(eventId);
    });
  });

  const stopRates = onTradingRates(ctx, (payload) => {
    io.to(payload.eventId).emit('updateRates', payload);
  });

  const stopLoad = () => {
    if (load) clearInterval(load);
    if (loadEnd) clearTimeout(loadEnd);
    load = null;
    loadEnd = null;
  };

  /** Moves one event's price a tick and tells its room. */
  const nudge = (eventId: string) => {
    const m = marketOf(ctx);
    const ev = m.events.find((e) => e._id === eventId);
    if (!ev) return;
    const step = Math.random() < 0.5 ? -0.1 : 0.1;
    ev.yesRate = round1(Math.min(9.9, Math.max(0.1, ev.yesRate + step)));
    ev.noRate = round1(10 - ev.yesRate);
    io.to(ev._id).emit('updateRates', ratesPayload(m, ev));
  };

  let feed: ReturnType<typeof setInterval> | null = null;
  if (options.feed) {
    feed = setInterval(() => {
      const open = marketOf(ctx).events.filter(
        (e) => String(e.status).toLowerCase() === 'active' && !e.bettingStopped,
      );
      for (let i = 0; i < 3 && open.length > 0; i++) nudge(open[Math.floor(Math.random() * open.length)]._id);
    }, FEED_MS);
  }

  ctx.onReset(() => {
    stopLoad();
    state.refuse = 0;
    state.handshakes = 0;
    state.refused = 0;
  });

  /**
   * {eventId, payload} sends the payload to the room as it is (malformed ones too);
   * {eventId, yesRate, noRate} moves the event's prices and sends its full payload.
   */
  app.post('/__control/trading-rates', async (request, reply) => {
    const body = (request.body ?? {}) as {
      eventId?: string;
      payload?: unknown;
      yesRate?: number;
      noRate?: number;
    };
    if (typeof body.eventId !== 'string')
      return reply.code(400).send({ ok: false, message: 'eventId is required' });
    if ('payload' in body) {
      io.to(body.eventId).emit('updateRates', body.payload);
      return { ok: true };
    }
    const m = marketOf(ctx);
    const ev = m.events.find((e) => e._id === body.eventId);
    if (!ev) return reply.code(404).send({ ok: false, message: `No event ${body.eventId}` });
    if (typeof body.yesRate === 'number') ev.yesRate = body.yesRate;
    if (typeof body.noRate === 'number') ev.noRate = body.noRate;
    io.to(ev._id).emit('updateRates', ratesPayload(m, ev));
    return { ok: true };
  });

  /** {drop: true} cuts every connection (clients reconnect by themselves); {refuse: n} refuses the next n handshakes. */
  app.post('/__control/trading-socket', async (request) => {
    const body = (request.body ?? {}) as { drop?: boolean; refuse?: number };
    if (typeof body.refuse === 'number') state.refuse = Math.max(0, Math.floor(body.refuse));
    let dropped = 0;
    if (body.drop) {
      for (const socket of io.of('/').sockets.values()) {
        // Closing the transport looks like a lost network, not a server-side disconnect.
        socket.conn.close();
        dropped += 1;
      }
    }
    return { ok: true, dropped };
  });

  /** {events, perSecond, seconds}: that many active events each get perSecond updates a second, then it stops. */
  app.post('/__control/trading-load', async (request) => {
    const body = (request.body ?? {}) as { events?: number; perSecond?: number; seconds?: number };
    const bound = (v: number | undefined, fallback: number, max: number) =>
      Math.min(max, Math.max(1, Math.floor(Number(v ?? fallback)) || fallback));
    const events = bound(body.events, 200, LIMITS.events);
    const perSecond = bound(body.perSecond, 20, LIMITS.perSecond);
    const seconds = bound(body.seconds, 10, LIMITS.seconds);
    stopLoad();
    const ids = marketOf(ctx)
      .events.filter((e) => String(e.status).toLowerCase() === 'active')
      .slice(0, events)
      .map((e) => e._id);
    load = setInterval(() => {
      for (const id of ids) nudge(id);
    }, 1000 / perSecond);
    loadEnd = setTimeout(stopLoad, seconds * 1000);
    return { ok: true, events: ids.length, perSecond, seconds };
  });

  /** The connected sockets with their rooms, the handshakes seen since the last reset, and whether a load runs. */
  app.get('/__control/trading-sockets', async () => ({
    sockets: [...io.of('/').sockets.values()].map((s) => ({
      id: s.id,
      rooms: [...s.rooms].filter((r) => r !== s.id),
    })),
    handshakes: state.handshakes,
    refused: state.refused,
    loading: load !== null,
  }));

  // Before the HTTP server closes, so no upgraded connection keeps it waiting.
  app.addHook('preClose', async () => {
    stopLoad();
    stopRates();
    if (feed) clearInterval(feed);
    io.disconnectSockets(true);
    io.engine.close();
  });
}
