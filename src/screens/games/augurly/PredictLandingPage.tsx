/*
 * Builds the landing screen for the game passed as the route argument, with a fixed app bar above
 * one scrolling column. A build counter ties the parts together: the category request and the
 * content page both receive it, and a pull to refresh raises it by one once the client and
 * repositories have been put in the registry. The grid receives the request itself rather than a
 * finished list, so this page renders without waiting for the categories.
 */
import { useState } from 'react';
import { UserRepository } from '@/api/repository/UserRepository';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { PullToRefresh } from '@/framework/PullToRefresh';
import { registry } from '@/framework/registry';
import { useFind } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { PredictRepository } from './api/repository/PredictRepository';
import { TradingClient } from './api/TradingClient';
import { userRepositoryFactory } from '@/bindings/repositoryFactories';
import { CommonContentPage } from './CommonContentPage';
import { CategoryGrid } from './landing/CategoryGrid';
import { PredictLandingController } from './PredictLandingController';
import { useBuildRequest } from './useBuildRequest';

/** The trading entrance: category grid, banners, trending categories and the live "Active Events". */
export const PredictLandingPage: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  // A game without an id uses the empty string as its tag.
  const controller = useFind(PredictLandingController, game._id ?? '');
  // Kept in state rather than in a ref: setting it renders again, and only then does the content
  // page mount, with a real element as its scroll parent. On the first render it is null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [buildKey, setBuildKey] = useState(0);
  const categories = useBuildRequest(() => controller.getCategories(), buildKey);

  const refresh = () => {
    // Held while the binding's own registrations exist; these stand in only once those are gone.
    const client = registry.put(TradingClient, new TradingClient(), { permanent: true });
    registry.put(UserRepository, userRepositoryFactory(), { permanent: true });
    // Takes the client that put returned, so the client has to be registered first.
    registry.put(PredictRepository, new PredictRepository(client), { permanent: true });
    // The updater form counts correctly even when two refreshes run before the next render: 0
    // becomes 2, not 1.
    setBuildKey((k) => k + 1);
    // The indicator ends at once; the loads below show their own progress.
  };

  return (
    <BackgroundContainer>
      <div
        data-testid="predict-landing-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyTradingAppBar title={game.name ?? ''} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={refresh}>
            <div ref={setScroller} data-testid="landing-scroll" style={{ height: '100%', overflowY: 'auto' }}>
              <CategoryGrid request={categories} controller={controller} />
              {scroller ? <CommonContentPage buildKey={buildKey} scrollParent={scroller} /> : null}
            </div>
          </PullToRefresh>
        </div>
      </div>
    </BackgroundContainer>
  );
};
