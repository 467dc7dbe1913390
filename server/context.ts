import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What one request looked like, for request tests. */
export interface RecordedRequest {
  method: string;
  /** Path and query as sent, after the service prefix, e.g. "v1/setting-view" */
  url: string;
  /** "main" (under /api/) or "trading" (under /trading/api/) */
  service: 'main' | 'trading' | 'other';
  headers: Record<string, string>;
  /** Parsed JSON, or null */
  json: unknown;
  /** Multipart parts in order, or null */
  parts: { name: string; value: string | null; fileName: string | null; contentType: string | null }[] | null;
  text: string;
}

export interface FailNext {
  status: number;
  body: unknown;
  /** Raw text body with this content type instead of JSON */
  contentType?: string;
  /** Only requests whose path contains this text; any request when absent */
  match?: string;
  /** Only requests whose path, without its query, ends with this text */
  path?: string;
  /** Only requests whose address, path and query, ends with this text */
  url?: string;
  /** Close the connection without a reply */
  drop?: boolean;
  /** Never answer (until the server closes) */
  hang?: boolean;
  /** Hold the reply until `/__control/release` names this hold (a slow reply, released on cue) */
  hold?: string;
}

/**
 * Shared pieces every route module uses. Each area keeps its own state object in `areas`, made by
 * its seed function; reset() runs every seed again.
 */
export class StandInContext {
  readonly requests: RecordedRequest[] = [];
  /** Paths of the files (app files, uploads) asked for with GET, in order. */
  readonly files: string[] = [];
  readonly failNext: FailNext[] = [];
  /** Held replies by hold name: calling one sends its reply. */
  readonly held = new Map<string, (() => void)[]>();
  /** Bearer token -> user id of the main API. */
  readonly sessions = new Map<string, string>();
  private readonly seeds = new Map<string, () => unknown>();
  private readonly areas = new Map<string, unknown>();
  private readonly resetListeners: (() => void)[] = [];
  /** Set when listening: the server's own origin, e.g. http://127.0.0.1:8787 */
  origin = '';
  rtdbPort = 0;
  rtdbNamespace = 'kestorin-local';

  /** Declares an area's state; the seed runs now and again at every reset. */
  area<T>(name: string, seed: () => T): () => T {
    this.seeds.set(name, seed);
    this.areas.set(name, seed());
    return () => this.areas.get(name) as T;
  }

  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  reset(): void {
    this.requests.length = 0;
    this.files.length = 0;
    this.failNext.length = 0;
    for (const releases of this.held.values()) for (const release of releases) release();
    this.held.clear();
    this.sessions.clear();
    this.seedSessions();
    for (const [name, seed] of this.seeds) this.areas.set(name, seed());
    for (const l of this.resetListeners) l();
  }

  seedSessions(): void {
    // Fixed tokens for tests and demos; a login adds more.
    this.sessions.set('token-u1', 'u1');
    this.sessions.set('token-u2', 'u2');
  }

  /** The user id behind the request's bearer token, or null after answering 401. */
  userOf(request: FastifyRequest, reply: FastifyReply): string | null {
    const header = String(request.headers.authorization ?? '');
    const token = header.startsWith('Bearer ') ? header.slice(7) : header;
    const user = this.sessions.get(token);
    if (user === undefined) {
      void reply.code(401).send({ status: false, message: 'Unauthorized access. Please login again.' });
      return null;
    }
    return user;
  }
}

export type RouteModule = (app: FastifyInstance, ctx: StandInContext) => void;
