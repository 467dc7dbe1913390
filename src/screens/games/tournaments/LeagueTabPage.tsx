import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { tournamentRepositoryFactory } from '@/bindings/repositoryFactories';
import type { PagingController } from '@/framework/PagingController';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { NoData, PagedTabList, RetryFooter } from '../PagedTabList';
import { UpcomingLeagueCard } from './cards/UpcomingLeagueCard';
import { LeagueScreenController } from './controllers/LeagueScreenController';

export type LeagueTab = 'upcoming' | 'running' | 'completed';

const pagerOf: Record<LeagueTab, (c: LeagueScreenController) => PagingController<LeagueTournamentItem>> = {
  upcoming: (c) => c.upcomingPagingController,
  running: (c) => c.runningPagingController,
  completed: (c) => c.completedPagingController,
};

const replace: Record<LeagueTab, (c: LeagueScreenController) => void> = {
  upcoming: (c) => c.getUpcoming(),
  running: (c) => c.getMyMatches(),
  completed: (c) => c.getCompleted(),
};

/** The controller of the game's leagues; a tab page shown on its own registers one. */
function useLeagueController(game: GameItem, tab: LeagueTab): LeagueScreenController {
  const tag = game._id ?? '';
  return usePut(
    LeagueScreenController,
    () => {
      if (!registry.isRegistered(TournamentRepository))
        registry.put(TournamentRepository, tournamentRepositoryFactory());
      const controller = new LeagueScreenController(game, registry.find(TournamentRepository));
      // The upcoming page's own registration outlives the league screen.
      if (tab === 'upcoming') registry.put(LeagueScreenController, controller, { tag, permanent: true });
      return controller;
    },
    tag,
  );
}

const TabList = observer(function TabList({
  controller,
  tab,
}: {
  controller: LeagueScreenController;
  tab: LeagueTab;
}) {
  return (
    <PagedTabList
      pager={pagerOf[tab](controller)}
      itemKey={(l, i) => l._id ?? i}
      empty={<NoData />}
      firstPageError={() => <NoData />}
      newPageError={(_error, retry) => <RetryFooter retry={retry} />}
      itemBuilder={(league) => <UpcomingLeagueCard league={league} controller={controller} />}
    />
  );
});

/** One tab of leagues: its list starts over from page 1 each time the page is built. */
export function LeagueTabPage({ game, tab }: { game: GameItem; tab: LeagueTab }) {
  const controller = useLeagueController(game, tab);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    replace[tab](controller);
    setReady(true);
  }, [controller, tab]);
  if (!ready) return <div />;
  return (
    <div
      data-testid={`leagues-tab-${tab}`}
      style={{ height: '100%', padding: '0 20px', boxSizing: 'border-box' }}
    >
      <TabList controller={controller} tab={tab} />
    </div>
  );
}
