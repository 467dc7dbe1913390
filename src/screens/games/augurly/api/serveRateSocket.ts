import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import type { FrameScheduler } from '@/framework/frames';
import { BATCHED_EVENT, type FromRateWorker, type ToRateWorker, toWireArg } from './rateSocketMessages';

/** The part of a dedicated worker's global scope the rate socket uses. */
export interface RateSocketScope {
  postMessage(message: FromRateWorker): void;
  addEventListener(type: 'message', listener: (event: { data: ToRateWorker }) => void): void;
  close(): void;
}

export interface ServeRateSocketOptions {
  io: (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;
  /** When a gathered batch goes to the page: the worker's animation frames by default. */
  frames?: FrameScheduler;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

// A worker whose frames stop (a hidden page) still hands its pushes on rather than holding them all.
export const MAX_BATCH = 2000;

/**
 * The worker's half of the rate socket: holds the real socket.io client and does what the page's
 * WorkerSocket asks. Pushes of the batched event are posted once a frame with the arrival time of
 * their first; any other event first posts the batch waiting, then itself, so the page hears them in
 * the order the socket did. Every message carries the socket's `active` as it was when it was sent.
 */
export function serveRateSocket(scope: RateSocketScope, options: ServeRateSocketOptions): void {
  const frames = options.frames ?? workerFrames();
  const now = options.now ?? (() => performance.timeOrigin + performance.now());
  let socket: Socket | null = null;
  let ack = 0;
  let pending: unknown[] = [];
  let firstAt = 0;
  let frame: unknown = null;
  const heard = new Set<string>();

  const active = () => socket?.active ?? false;
  const flush = () => {
    if (pending.length === 0) return;
    const payloads = pending;
    pending = [];
    scope.postMessage({ type: 'batch', event: BATCHED_EVENT, payloads, at: firstAt, active: active(), ack });
  };
  const onFrame = () => {
    frame = null;
    flush();
  };
  const push = (payload: unknown) => {
    if (pending.length === 0) firstAt = now();
    pending.push(payload);
    if (pending.length >= MAX_BATCH) flush();
    else if (frame === null) frame = frames.request(onFrame);
  };
  const drop = () => {
    pending = [];
    if (frame !== null) frames.cancel(frame);
    frame = null;
  };
  const listen = (event: string) => {
    if (!socket || heard.has(event)) return;
    heard.add(event);
    if (event === BATCHED_EVENT) socket.on(event, push);
    else
      socket.on(event, (...args: unknown[]) => {
        flush();
        scope.postMessage({ type: 'event', event, args: args.map(toWireArg), active: active(), ack });
      });
  };

  scope.addEventListener('message', ({ data }) => {
    switch (data.type) {
      case 'open':
        socket = options.io(data.url, data.options);
        break;
      case 'on':
        listen(data.event);
        break;
      case 'emit':
        socket?.emit(data.event, ...data.args);
        break;
      case 'reconnection':
        socket?.io.reconnection(data.on);
        break;
      case 'removeAllListeners':
        socket?.removeAllListeners();
        heard.clear();
        drop();
        break;
      case 'connect':
        ack = data.seq;
        socket?.connect();
        break;
      case 'disconnect':
        // The page has stopped listening: nothing more is posted, and the worker ends with its socket.
        ack = data.seq;
        drop();
        socket?.disconnect();
        socket = null;
        scope.close();
        break;
    }
  });
}

function workerFrames(): FrameScheduler {
  if (typeof requestAnimationFrame === 'function')
    return {
      request: (run) => requestAnimationFrame(run),
      cancel: (handle) => cancelAnimationFrame(handle as number),
    };
  return {
    request: (run) => setTimeout(run, 16),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}
