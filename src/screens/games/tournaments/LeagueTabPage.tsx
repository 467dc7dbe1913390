import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { NoData, RetryFooter } from '../PagedTabList';
import { registeredTournamentRepository, TabbedListPage } from '../TabbedListPage';
import { UpcomingLeagueCard } from './cards/UpcomingLeagueCard';
import { LeagueScreenController } from './controllers/LeagueScreenController';

export type LeagueTab = 'upcoming' | 'running' | 'completed';

const tabIndex: Record<LeagueTab, number> = { upcoming: 0, running: 1, completed: 2 };

/** The controller of the game's leagues; a tab page shown on its own registers one. */
function useLeagueController(game: GameItem, tab: LeagueTab): LeagueScreenController {
  const tag = game._id ?? '';
  return usePut(
    LeagueScreenController,
    () => {
      const controller = new LeagueScreenController(game, registeredTournamentRepository());
      // The upcoming page's own registration outlives the league screen.
      if (tab === 'upcoming') registry.put(LeagueScreenController, controller, { tag, permanent: true });
      return controller;
    },
    tag,
  );
}

/** One tab of leagues: its list starts over from page 1 each time the page is built. */
export function LeagueTabPage({ game, tab }: { game: GameItem; tab: LeagueTab }) {
  const controller = useLeagueController(game, tab);
  return (
    <TabbedListPage
      controller={controller}
      tab={tabIndex[tab]}
      testId={`leagues-tab-${tab}`}
      style={{ height: '100%', padding: '0 20px', boxSizing: 'border-box' }}
      list={{
        itemKey: (l, i) => l._id ?? i,
        empty: <NoData />,
        firstPageError: () => <NoData />,
        newPageError: (_error, retry) => <RetryFooter retry={retry} />,
        itemBuilder: (league) => <UpcomingLeagueCard league={league} controller={controller} />,
      }}
    />
  );
}
