import type { RouteModule, StandInContext } from '../context';
import { renameApps, sendToApps } from './platform';

interface PushBody {
  mode?: 'foreground' | 'opened' | 'launch' | 'background';
  data?: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string; channelId?: string };
  } | null;
  messageId?: string;
  /** Only the app with this device token; every connected app when absent. */
  token?: string;
}

/**
 * Push messages for the local push messaging. "launch" keeps the message as the one that starts
 * the app next (taken by the first app that asks); the other modes go out on the event stream.
 */
type PushState = () => { launch: unknown; sent: number };
const states = new WeakMap<StandInContext, PushState>();

/** The push area's state, declared once per stand-in (declaring it again would reset it). */
function pushState(ctx: StandInContext): PushState {
  let state = states.get(ctx);
  if (!state) {
    state = ctx.area('push', () => ({ launch: null as unknown, sent: 0 }));
    states.set(ctx, state);
  }
  return state;
}

/**
 * Takes the launch message (null when none is kept), as the app's first ask does. Served pages
 * carry it, as a phone holds the message that launched the app before the app runs.
 */
export function takeLaunchMessage(ctx: StandInContext): unknown {
  const state = pushState(ctx);
  const message = state().launch;
  state().launch = null;
  return message;
}

export const pushRoutes: RouteModule = (app, ctx) => {
  const state = pushState(ctx);

  app.post('/__control/push', async (request, reply) => {
    const body = (request.body ?? {}) as PushBody;
    const mode = body.mode ?? 'foreground';
    if (!['foreground', 'opened', 'launch', 'background'].includes(mode)) {
      return reply.code(400).send({ ok: false, message: `Unknown mode ${mode}` });
    }
    state().sent += 1;
    const message = {
      messageId: body.messageId ?? `local-${Date.now()}-${state().sent}`,
      data: body.data ?? {},
      notification: body.notification ?? null,
    };
    if (mode === 'launch') {
      state().launch = message;
      return { ok: true, delivered: 0, message };
    }
    return { ok: true, delivered: sendToApps(ctx, 'push', { mode, message }, body.token), message };
  });

  app.post('/__local/push/launch', async () => ({ message: takeLaunchMessage(ctx) }));

  // A token renewal: the app (or every app) gets a new device token.
  app.post('/__control/push-token', async (request) => {
    const body = (request.body ?? {}) as { token?: string; newToken?: string };
    let n = 0;
    const ids = renameApps(
      ctx,
      () => {
        n += 1;
        return body.newToken ?? `local-renewed-${Date.now().toString(36)}-${n}`;
      },
      body.token,
    );
    let delivered = 0;
    for (const id of ids) delivered += sendToApps(ctx, 'push-token', { token: id }, id);
    return { ok: true, delivered, tokens: ids };
  });
};
