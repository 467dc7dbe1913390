import type { RouteModule } from '../context';
import { sendToApps } from './platform';

/** Deep links: `POST /__control/deep-link {url, token?}` opens the link in the connected app(s). */
export const linkRoutes: RouteModule = (app, ctx) => {
  app.post('/__control/deep-link', async (request, reply) => {
    const body = (request.body ?? {}) as { url?: unknown; token?: string };
    if (typeof body.url !== 'string' || body.url === '') {
      return reply.code(400).send({ ok: false, message: 'url is required' });
    }
    return { ok: true, delivered: sendToApps(ctx, 'link', { url: body.url }, body.token) };
  });
};
