import type { FailNext, RouteModule } from '../context';

/** Test and demo controls, under /__control/. */
export const controlRoutes: RouteModule = (app, ctx) => {
  app.post('/__control/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
  app.get('/__control/requests', async () => ctx.requests);
  app.post('/__control/requests/clear', async () => {
    ctx.requests.length = 0;
    return { ok: true };
  });
  app.post('/__control/fail-next', async (request) => {
    ctx.failNext.push(request.body as FailNext);
    return { ok: true };
  });
  app.post('/__control/session', async (request) => {
    const { token, userId } = request.body as { token: string; userId: string };
    ctx.sessions.set(token, userId);
    return { ok: true };
  });
};
