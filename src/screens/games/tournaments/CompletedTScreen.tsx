/*
 * Shows the shared league tab page for one game, fixed to 'completed'.
 */
import type { GameItem } from '@/model/GameListResponse';
import { LeagueTabPage } from './LeagueTabPage';

/** The completed leagues. */
export function CompletedTScreen({ game }: { game: GameItem }) {
  return <LeagueTabPage game={game} tab="completed" />;
}
