/*
 * Loads and shows the category strips of the landing page and of a single category. Both
 * components take a controller from `usePut`, ask it for their list through `useBuildRequest`, and
 * choose what to draw from the request's status. A new `buildKey` asks again. An empty answer
 * removes the whole section with its heading, but the two differ while waiting and after a
 * failure.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { argb } from '@/core/color';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import { GetCategories } from '@/model/trading/GetCategories';
import { ShimmerWrapper } from '@/widgets/ShimmerWrapper';
import { PredictRepository } from '../api/repository/PredictRepository';
import { TrendingCategoriesController } from '../TrendingCategoriesController';
import { useBuildRequest } from '../useBuildRequest';
import { CategoryStrip } from './TrendingCard';

/** The strips' one controller: untagged on the landing page, under the category's `_id` in a category. */
function useStripController(category: GetCategories | null): TrendingCategoriesController {
  return usePut(
    TrendingCategoriesController,
    () => new TrendingCategoriesController(registry.find(PredictRepository), category),
    category?._id ?? undefined,
  );
}

const heading = (text: string) => (
  <h2 style={{ margin: '12px 12px 6px', fontSize: 12, fontWeight: 600, color: argb(0xfff1f1f1) }}>{text}</h2>
);

/**
 * Five is the smallest number that `CategoryStrip` lays out in two rows, so the loading strip is
 * 100 px high. The numbered ids serve as distinct React keys.
 */
const placeholders = (title: string | null) =>
  Array.from({ length: 5 }, (_, i) => GetCategories.create({ _id: `placeholder-${i}`, title }));

/** Trending categories: all of them on the landing page, a category's own trending ones inside it. */
export function TrendingCategories({
  category = null,
  buildKey = 0,
}: {
  category?: GetCategories | null;
  buildKey?: unknown;
}) {
  const controller = useStripController(category);
  const request = useBuildRequest(() => controller.getSubCategoriesTrending(), buildKey);
  const title = category ? 'Trending in this category' : 'Trending Events';
  // Stands below the hooks, which React needs to run in the same order at each render.
  if (request.status === 'done' && request.value.length === 0) return null;
  // While waiting, the cards read "Test" to give the shimmer some width; after a failure they have
  // no title, and the shimmer stays on because the status never became "done".
  const shown =
    request.status === 'done' ? request.value : placeholders(request.status === 'waiting' ? 'Test' : null);
  return (
    <section data-testid="trending-categories" data-state={request.status}>
      <ShimmerWrapper loading={request.status !== 'done'}>
        {heading(title)}
        <CategoryStrip categories={shown} />
      </ShimmerWrapper>
    </section>
  );
}

/** A top category's live sub-categories. */
export function LiveCategories({ category, buildKey = 0 }: { category: GetCategories; buildKey?: unknown }) {
  const controller = useStripController(category);
  const request = useBuildRequest(() => controller.getSubCategoriesLive(), buildKey);
  // Waiting shows a spinner in a box 80 px high instead of placeholder cards.
  if (request.status === 'waiting')
    return (
      <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} />
      </div>
    );
  // Unlike the trending strip, a failure here hides the section. With both other states returned,
  // `request.value` is known to exist below.
  if (request.status === 'failed' || request.value.length === 0) return null;
  return (
    <section data-testid="live-categories">
      {heading('Live in this category')}
      <CategoryStrip categories={request.value} />
    </section>
  );
}
