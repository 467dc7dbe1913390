import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { tournamentRepositoryFactory } from '@/bindings/repositoryFactories';
import type { PagingController } from '@/framework/PagingController';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import type { TournamentItem } from '@/model/TournamentItem';
import { PagedTabList } from '../PagedTabList';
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
  return (
    <PagedTabList
      pager={pagerOf[tab](controller)}
      itemKey={(t, i) => t._id ?? i}
      empty={empty}
      itemBuilder={(tournament) => <UpcomingMatchCard tournament={tournament} controller={controller} />}
    />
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
