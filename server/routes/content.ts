import type { RouteModule, StandInContext } from '../context';
import { howToPlay, seedLinkPreviews } from '../fixtures/content';

export type FavouriteMode = 'ok' | 'refuse' | 'fail';

interface ContentState {
  previews: ReturnType<typeof seedLinkPreviews>;
  howToPlay: { _id: string; howToPlay: string };
  /** How `v1/store-favourite-game` answers: as usual, a refusal (status false) or a 500. */
  favouriteMode: FavouriteMode;
}

const areas = new WeakMap<StandInContext, () => ContentState>();

/** The content area of a stand-in, declared on first use. */
export function contentOf(ctx: StandInContext): ContentState {
  let get = areas.get(ctx);
  if (!get) {
    get = ctx.area('content', () => ({
      previews: seedLinkPreviews(),
      howToPlay: { ...howToPlay },
      favouriteMode: 'ok' as FavouriteMode,
    }));
    areas.set(ctx, get);
  }
  return get();
}

/**
 * Link previews of the seeded links (nothing for any other link: the stand-in never goes to the
 * Internet), and the controls of the content pages.
 */
export const contentRoutes: RouteModule = (app, ctx) => {
  contentOf(ctx);

  app.get('/__local/link-preview', async (request) => {
    const url = String((request.query as { url?: string }).url ?? '');
    const page = contentOf(ctx).previews[url];
    if (!page) return {};
    return {
      title: page.title,
      description: page.description,
      image: page.image === null ? null : `${ctx.origin}/public/uploads/previews/${page.image}`,
    };
  });

  /** {url, title, description, image (file name or null)} sets the page behind a link. */
  app.post('/__control/link-preview', async (request, reply) => {
    const { url, title, description, image } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof url !== 'string' || url === '')
      return reply.code(400).send({ ok: false, message: 'url needed' });
    contentOf(ctx).previews[url] = {
      title: String(title ?? ''),
      description: String(description ?? ''),
      image: typeof image === 'string' ? image : null,
    };
    return { ok: true };
  });

  /** {howToPlay} sets the address of the how-to-play video. */
  app.post('/__control/how-to-play', async (request) => {
    const { howToPlay: address } = (request.body ?? {}) as { howToPlay?: unknown };
    contentOf(ctx).howToPlay.howToPlay = String(address ?? '');
    return { ok: true };
  });

  /** {mode: "ok" | "refuse" | "fail"}: how favourite changes are answered until the next reset. */
  app.post('/__control/favourite-game', async (request, reply) => {
    const { mode } = (request.body ?? {}) as { mode?: unknown };
    if (mode !== 'ok' && mode !== 'refuse' && mode !== 'fail')
      return reply.code(400).send({ ok: false, message: 'mode is ok, refuse or fail' });
    contentOf(ctx).favouriteMode = mode;
    return { ok: true };
  });
};
