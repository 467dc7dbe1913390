/*
 * Shows the favourites page: a heading and, once the showing's load step is done, a
 * pull-to-refresh grid of cards. Each showing makes the controller replace its pager; the screen,
 * being an observer, picks up the new one and hands it to the grid. The grid then drives the
 * pager, asking for the first page whenever it finds the status at `loadingFirstPage`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import type { PagingController } from '@/framework/PagingController';
import { PullToRefresh } from '@/framework/PullToRefresh';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import type { FavouriteGameItem } from '@/model/FavouriteList';
import { MyFavouriteAppBar } from '@/widgets/appbars/MyFavouriteAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { NoDataImage } from '@/widgets/NoDataImage';
import { FavouriteCard } from './FavouriteCard';
import { FavouriteController } from './FavouriteController';

/** The games in two columns of square cells; the whole list comes in one page. */
const FavouriteGrid = observer(function FavouriteGrid({
  pager,
}: {
  pager: PagingController<FavouriteGameItem>;
}) {
  const status = pager.status;
  // Stands above the early returns because hooks must run in the same order on every render.
  // `pager` is a dependency as well as `status`: a replacement pager that has the same status as
  // the old one would otherwise never be asked for its page.
  useEffect(() => {
    if (status === 'loadingFirstPage') void pager.requestNextPage();
  }, [pager, status]);
  if (status === 'loadingFirstPage') return <CenteredProgress />;
  if (status === 'noItemsFound' || status === 'firstPageError') return <NoDataImage />;
  return (
    <div
      data-testid="favourite-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0, padding: '0 8px 16px' }}
    >
      {pager.items.map((item, index) => (
        <div key={item._id ?? index} style={{ padding: 6 }}>
          <FavouriteCard item={item} />
        </div>
      ))}
    </div>
  );
});

/** Every game of the platform with the player's hearts; each showing reloads them. */
export const FavouriteScreen: RouteView = observer(function FavouriteScreen() {
  const controller = useFind(FavouriteController);
  // getAllGames only swaps the pager and fetches nothing, so `done` means the new pager is in
  // place, not that games have arrived. Holding the grid back until then keeps it off the disposed
  // pager.
  const state = useLoadOnShow(() => controller.getAllGames());
  const pager = controller.favouritesPaging;
  return (
    <BackgroundContainer>
      <MyFavouriteAppBar />
      <section
        data-testid="favourite-screen"
        aria-label="My Favourite Games"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <h1 style={{ margin: '8px 16px', fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1) }}>
          My Favourite Games
        </h1>
        {state === 'done' ? (
          <PullToRefresh
            onRefresh={() => pager.refresh()}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          >
            <FavouriteGrid pager={pager} />
          </PullToRefresh>
        ) : null}
      </section>
    </BackgroundContainer>
  );
});
