import type { GameItem } from '@/model/GameListResponse';
import { NoData } from '../PagedTabList';
import { ScrimsTabPage } from './ScrimsTabPage';

/** The completed scrims the player took part in. */
export function CompletedScreen({ game }: { game: GameItem }) {
  return <ScrimsTabPage game={game} tab="completed" empty={<NoData />} />;
}
