import type { ReactNode } from 'react';
import { usePut } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { registeredTournamentRepository, TabbedListPage } from '../TabbedListPage';
import { UpcomingMatchCard } from './cards/UpcomingMatchCard';
import { DailyScrimsController } from './controllers/DailyScrimsController';

export type ScrimsTab = 'upcoming' | 'mine' | 'completed';

const tabIndex: Record<ScrimsTab, number> = { upcoming: 0, mine: 1, completed: 2 };

/** The controller of the game's scrims; a tab page shown on its own registers one. */
function useScrimsController(game: GameItem): DailyScrimsController {
  return usePut(
    DailyScrimsController,
    () => new DailyScrimsController(game, registeredTournamentRepository()),
    game._id ?? '',
  );
}

/** One tab of scrims: its list starts over from page 1 each time the page is built. */
export function ScrimsTabPage({ game, tab, empty }: { game: GameItem; tab: ScrimsTab; empty: ReactNode }) {
  const controller = useScrimsController(game);
  return (
    <TabbedListPage
      controller={controller}
      tab={tabIndex[tab]}
      testId={`scrims-tab-${tab}`}
      style={{ height: '100%' }}
      list={{
        itemKey: (t, i) => t._id ?? i,
        empty,
        itemBuilder: (tournament) => <UpcomingMatchCard tournament={tournament} controller={controller} />,
      }}
    />
  );
}
