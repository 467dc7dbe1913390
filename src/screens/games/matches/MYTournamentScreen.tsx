import type { GameItem } from '@/model/GameListResponse';
import { NoData } from '../PagedTabList';
import { ScrimsTabPage } from './ScrimsTabPage';

/** The scrims the player has joined that are not completed. */
export function MYTournamentScreen({ game }: { game: GameItem }) {
  return <ScrimsTabPage game={game} tab="mine" empty={<NoData />} />;
}
