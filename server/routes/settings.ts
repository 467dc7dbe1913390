import type { RouteModule, StandInContext } from '../context';
import { type SettingsState, seedSettings } from '../fixtures/content';

const ENVELOPE = new Set(['status', 'message', 'imageUrl']);

const areas = new WeakMap<StandInContext, () => SettingsState>();

/** The app settings of a stand-in, declared on first use (other areas read the coin rate). */
export function settingsOf(ctx: StandInContext): SettingsState {
  let get = areas.get(ctx);
  if (!get) {
    get = ctx.area('settings', () => seedSettings());
    areas.set(ctx, get);
  }
  return get();
}

/** App settings, read before anything else at every start. */
export const settingsRoutes: RouteModule = (app, ctx) => {
  const state = () => settingsOf(ctx);
  state();
  app.get('/api/v1/setting-view', async () => {
    const s = state();
    return { status: s.status, message: s.message, data: { result: s.result, imageUrl: s.imageUrl } };
  });
  /** Merges fields: envelope keys (status, message, imageUrl) or settings keys, e.g. {appStatus: "Under Maintenance"}. */
  app.post('/__control/settings', async (request) => {
    const s = state();
    for (const [key, value] of Object.entries((request.body ?? {}) as Record<string, unknown>)) {
      if (ENVELOPE.has(key)) Object.assign(s, { [key]: value });
      else s.result[key] = value;
    }
    return { ok: true };
  });
};
