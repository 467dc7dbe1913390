import { EventEmitter } from 'node:events';
import { createRequire } from 'node:module';
import type { StandInContext } from './context';

/**
 * The local realtime database: firebase-server, which the real client SDK talks to, plus the bits
 * of the wire protocol it lacks: unlisten (and dropping a closed socket's listeners, so a page
 * reload does not leave the server pushing to nobody) and plain one-shot reads (`get()` would
 * otherwise hang). Everything else (set, update, transactions by hash) is firebase-server's own.
 */

interface InternalRef {
  child(path: string): InternalRef;
  on(event: 'value', cb: (snap: InternalSnapshot) => void): unknown;
  off(event: 'value', cb: (snap: InternalSnapshot) => void): void;
  once(event: 'value', cb: (snap: InternalSnapshot) => void): void;
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
}

interface InternalSnapshot {
  exportVal(): unknown;
  val(): unknown;
}

interface FirebaseServerInstance {
  getPort(): number;
  close(): Promise<void>;
}

type FirebaseServerClass = new (
  options: { port: number; address?: string },
  name: string,
) => FirebaseServerInstance;

interface RawSocket {
  _socket: unknown;
  send(data: string): void;
  close(): void;
  on(event: 'message', cb: (data: Buffer | string) => void): void;
  on(event: 'close', cb: () => void): void;
}

interface ClientMessage {
  t?: string;
  d?: { r?: number; a?: string; b?: { p?: string; q?: Record<string, unknown> } };
}

export interface LocalDatabaseHandle {
  readonly port: number;
  read(path: string): Promise<unknown>;
  write(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

const handles = new WeakMap<StandInContext, LocalDatabaseHandle>();

/** The running local database of a stand-in, once started. */
export function localDatabaseOf(ctx: StandInContext): LocalDatabaseHandle | undefined {
  return handles.get(ctx);
}

function normalise(path: string | undefined): string {
  return (path ?? '').replace(/^\/+|\/+$/g, '');
}

/** A query that keeps every child (no range, no limit): the only kind a one-shot read answers. */
function loadsAllData(query: Record<string, unknown> | undefined): boolean {
  if (!query) return true;
  return !['sp', 'ep', 'l', 'sn', 'en'].some((k) => k in query);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A data frame with an action text and a body object whose path, when given, is a text. */
export function wellFormed(message: unknown): boolean {
  if (!isObject(message)) return false;
  if (message.t !== 'd') return message.t === 'c' && isObject(message.d);
  const d = message.d;
  if (!isObject(d) || typeof d.a !== 'string' || !isObject(d.b)) return false;
  if ('r' in d && typeof d.r !== 'number') return false;
  const b = d.b;
  if ('p' in b && typeof b.p !== 'string') return false;
  if ('q' in b && b.q !== undefined && !isObject(b.q)) return false;
  return true;
}

function makeServerClass(Base: FirebaseServerClass) {
  return class LocalFirebaseServer extends Base {
    get root(): InternalRef {
      return (this as unknown as { baseRef: InternalRef }).baseRef;
    }

    refAt(path: string): InternalRef {
      const p = normalise(path);
      return p ? this.root.child(p) : this.root;
    }

    // Overrides the base class's per-socket handler: we take the actions it lacks and hand it the rest.
    handleConnection(ws: RawSocket): void {
      const listens = new Map<string, { ref: InternalRef; cb: (snap: InternalSnapshot) => void }>();
      const facade = Object.assign(new EventEmitter(), {
        _socket: ws._socket,
        send: (data: string) => ws.send(data),
      });
      const reply = (r: number | undefined, status: string, data: unknown) =>
        ws.send(JSON.stringify({ t: 'd', d: { r, b: { s: status, d: data } } }));
      let pendingFrames = 0;
      let buffer = '';
      const handle = (text: string) => {
        let message: ClientMessage;
        try {
          message = JSON.parse(text) as ClientMessage;
        } catch {
          return;
        }
        // Only well-formed frames go on: the base server reads d.b.p and friends without checks,
        // so one frame like {"t":"d","d":null} would take the whole process down.
        if (!wellFormed(message)) return;
        const d = message.t === 'd' ? message.d : undefined;
        const action = d?.a;
        const path = normalise(d?.b?.p);
        const key = `${path}|${JSON.stringify(d?.b?.q ?? {})}`;
        if (action === 'l' || action === 'q') {
          if (listens.has(key)) return reply(d?.r, 'ok', {});
          let first = true;
          const ref = this.refAt(path);
          const cb = (snap: InternalSnapshot) => {
            ws.send(JSON.stringify({ t: 'd', d: { a: 'd', b: { p: path, d: snap.exportVal() } } }));
            if (first) {
              first = false;
              reply(d?.r, 'ok', {});
            }
          };
          listens.set(key, { ref, cb });
          ref.on('value', cb);
          return;
        }
        if (action === 'n') {
          const entry = listens.get(key);
          if (entry) entry.ref.off('value', entry.cb);
          listens.delete(key);
          return;
        }
        if (action === 'g') {
          if (!loadsAllData(d?.b?.q))
            return reply(d?.r, 'not_supported', 'Read ranged queries with a listener');
          this.refAt(path).once('value', (snap) => reply(d?.r, 'ok', snap.exportVal()));
          return;
        }
        if (action === 's') return reply(d?.r, 'ok', {});
        facade.emit('message', text);
      };
      ws.on('message', (data) => {
        try {
          onFrame(data.toString());
        } catch (error) {
          // A frame the base server cannot take ends this connection, never the process.
          ws.close();
          if (process.env.STANDIN_LOG) console.error('realtime database frame refused', error);
        }
      });
      const onFrame = (text: string) => {
        if (pendingFrames > 0) {
          buffer += text;
          pendingFrames -= 1;
          if (pendingFrames === 0) {
            const whole = buffer;
            buffer = '';
            handle(whole);
          }
          return;
        }
        // A long message comes as a frame count followed by that many pieces; "0" is a keep-alive.
        if (/^\d{1,6}$/.test(text)) {
          const count = Number(text);
          if (count > 1) pendingFrames = count;
          return;
        }
        handle(text);
      };
      ws.on('close', () => {
        for (const { ref, cb } of listens.values()) ref.off('value', cb);
        listens.clear();
      });
      (Base.prototype as unknown as { handleConnection(ws: unknown): void }).handleConnection.call(
        this,
        facade,
      );
    }
  };
}

/** Starts the local database on a free port with the stand-in's namespace; reset clears its data. */
export async function startRealtimeDatabase(ctx: StandInContext): Promise<LocalDatabaseHandle> {
  const require = createRequire(import.meta.url);
  const Base = require('firebase-server') as FirebaseServerClass;
  const LocalServer = makeServerClass(Base);
  const { createServer } = await import('node:net');
  const port = await new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
  const server = new LocalServer({ port, address: '127.0.0.1' }, ctx.rtdbNamespace);
  ctx.rtdbPort = port;
  const handle: LocalDatabaseHandle = {
    port,
    read: (path) =>
      new Promise((resolve) => server.refAt(path).once('value', (snap) => resolve(snap.val() ?? null))),
    // The server's own store is an offline client: a write applies at once and is never acknowledged.
    write: async (path, value) => {
      void server.refAt(path).set(value ?? null);
    },
    update: async (path, values) => {
      void server.refAt(path).update(values);
    },
    clear: async () => {
      void server.root.set(null);
    },
    close: async () => {
      handles.delete(ctx);
      await server.close();
    },
  };
  handles.set(ctx, handle);
  ctx.onReset(() => {
    void handle.clear();
  });
  return handle;
}
