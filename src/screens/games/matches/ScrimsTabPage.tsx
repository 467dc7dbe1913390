import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { tournamentRepositoryFactory } from '@/bindings/repositoryFactories';
import { PagedListView } from '@/framework/PagedListView';
import type { PagingController } from '@/framework/PagingController';
import { PullToRefresh } from '@/framework/PullToRefresh';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import type { TournamentItem } from '@/model/TournamentItem';
import { assetUrl } from '@/widgets/assetUrl';
import { UpcomingMatchCard } from './cards/UpcomingMatchCard';
import { DailyScrimsController } from './controllers/DailyScrimsController';

export type ScrimsTab = 'upcoming' | 'mine' | 'completed';

const pagerOf: Record<ScrimsTab, (c: DailyScrimsController) => PagingController<TournamentItem>> = {
  upcoming: (c) => c.upcomingPagingController,
  mine: (c) => c.myMatchesPagingController,
  completed: (c) => c.completedPagingController,
};

const replace: Record<ScrimsTab, (c: DailyScrimsController) => void> = {
  upcoming: (c) => c.getUpcoming(),
  mine: (c) => c.getMyMatches(),
  completed: (c) => c.getCompleted(),
};

// A replaced pager gets a fresh list view (scrolled to the top, nothing of the old one kept).
const pagerKeys = new WeakMap<object, number>();
let nextPagerKey = 1;
function pagerKey(pager: object): number {
  let key = pagerKeys.get(pager);
  if (key === undefined) {
    key = nextPagerKey++;
    pagerKeys.set(pager, key);
  }
  return key;
}

export function NoData({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="no-data"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <img src={assetUrl('assets/v2images/no_data.svg')} alt="" width={100} height={100} />
      {children}
    </div>
  );
}

/** The controller of the game's scrims; a tab page shown on its own registers one. */
function useScrimsController(game: GameItem): DailyScrimsController {
  return usePut(
    DailyScrimsController,
    () => {
      if (!registry.isRegistered(TournamentRepository))
        registry.put(TournamentRepository, tournamentRepositoryFactory());
      return new DailyScrimsController(game, registry.find(TournamentRepository));
    },
    game._id ?? '',
  );
}

const TabList = observer(function TabList({
  controller,
  tab,
  empty,
}: {
  controller: DailyScrimsController;
  tab: ScrimsTab;
  empty: ReactNode;
}) {
  const pager = pagerOf[tab](controller);
  return (
    <PullToRefresh onRefresh={() => pager.refresh()} style={{ height: '100%' }}>
      <PagedListView
        key={pagerKey(pager)}
        controller={pager}
        style={{ height: '100%' }}
        itemKey={(t, i) => t._id ?? i}
        noItemsFound={empty}
        itemBuilder={(tournament) => <UpcomingMatchCard tournament={tournament} controller={controller} />}
      />
    </PullToRefresh>
  );
});

/** One tab of scrims: its list starts over from page 1 each time the page is built. */
export function ScrimsTabPage({ game, tab, empty }: { game: GameItem; tab: ScrimsTab; empty: ReactNode }) {
  const controller = useScrimsController(game);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    replace[tab](controller);
    setReady(true);
  }, [controller, tab]);
  if (!ready) return <div />;
  return (
    <div data-testid={`scrims-tab-${tab}`} style={{ height: '100%' }}>
      <TabList controller={controller} tab={tab} empty={empty} />
    </div>
  );
}
