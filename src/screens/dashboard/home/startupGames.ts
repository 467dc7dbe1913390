import type { GameRepository } from '@/api/repository/GameRepository';
import { startupLoan } from '@/functions/startupLoan';
import type { GameListResponse } from '@/model/GameListResponse';

// Home's first game list, asked while the splash holds for a returning player and lent to home's
// first showing, so its tiles draw as soon as it is built and the list is asked once.
const games = startupLoan<GameListResponse>();

/** Asks for the game list now; home's next first read takes this reply. */
export function askGamesAhead(repository: GameRepository): void {
  games.lend(repository.getGameList());
}

/** The list asked ahead, once; null when none was asked or it has expired. */
export const takeStartupGames = (): Promise<GameListResponse> | null => games.take();
