import type { RouteModule } from '../context';

/** App settings; the login area fills the full record. */
export const settingsRoutes: RouteModule = (app, ctx) => {
  const state = ctx.area('settings', () => ({ appStatus: 'Live', status: true as boolean }));
  app.get('/api/v1/setting-view', async () => {
    const s = state();
    return {
      status: s.status,
      message: 'Settings fetched',
      data: { result: { appStatus: s.appStatus }, imageUrl: '' },
    };
  });
  app.post('/__control/settings', async (request) => {
    Object.assign(state(), request.body as object);
    return { ok: true };
  });
};
