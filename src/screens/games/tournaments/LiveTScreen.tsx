/*
 * Shows the shared league tab page for one game, fixed to 'running'.
 */
import type { GameItem } from '@/model/GameListResponse';
import { LeagueTabPage } from './LeagueTabPage';

/** The running leagues. */
export function LiveTScreen({ game }: { game: GameItem }) {
  return <LeagueTabPage game={game} tab="running" />;
}
