import type { RouteModule } from '../context';

interface TradingLoginState {
  /** When set, the next logins are refused with this reply (status false). */
  refuse: { message: string | null; withToken: boolean } | null;
  /** Trading token -> main user id. */
  tokens: Map<string, string>;
  issued: number;
}

/** The trading server's session exchange: a main session for a trading token. */
export const tradingRoutes: RouteModule = (app, ctx) => {
  const state = ctx.area<TradingLoginState>('trading-login', () => ({
    refuse: null,
    tokens: new Map(),
    issued: 0,
  }));

  app.post('/trading/api/v1/auth/login', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const s = state();
    if (s.refuse) {
      const reply: Record<string, unknown> = { status: false, message: s.refuse.message };
      // A refusal that still carries a token: the client must not take it.
      if (s.refuse.withToken) reply.token = 'trading-refused';
      return reply;
    }
    const userId = typeof body.halvoUserId === 'string' ? body.halvoUserId : '';
    const token = typeof body.halvoToken === 'string' ? body.halvoToken : '';
    if (userId === '' || ctx.sessions.get(token) !== userId) {
      return { status: false, message: 'Your session could not be verified. Please login again.' };
    }
    s.issued += 1;
    const tradingToken = `trading-${userId}-${s.issued}`;
    s.tokens.set(tradingToken, userId);
    return { status: true, message: 'Logged in', token: tradingToken, _id: userId };
  });

  /** {refuse: true, message?, withToken?} refuses the next logins; {refuse: false} accepts again. */
  app.post('/__control/trading-login', async (request) => {
    const body = (request.body ?? {}) as { refuse?: boolean; message?: string | null; withToken?: boolean };
    state().refuse = body.refuse
      ? {
          message: body.message === undefined ? 'Trading is not available right now' : body.message,
          withToken: body.withToken === true,
        }
      : null;
    return { ok: true };
  });
};
