/*
 * Shows the shared league tab page for one game, fixed to 'upcoming'.
 */
import type { GameItem } from '@/model/GameListResponse';
import { LeagueTabPage } from './LeagueTabPage';

/** The upcoming leagues. */
export function UpcomingTScreen({ game }: { game: GameItem }) {
  return <LeagueTabPage game={game} tab="upcoming" />;
}
