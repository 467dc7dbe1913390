/*
 * Feeds a tabbed list with three sources of leagues, each pairing a paged fetch with the logger
 * for its failures. The constructor hands them to the base class, and their order there decides
 * which pager index stands for which list.
 */
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { debugLog } from '@/framework/log';
import type { PagingController } from '@/framework/PagingController';
import type { GameItem } from '@/model/GameListResponse';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { TabbedListController } from '../../TabbedListController';

const logError = (error: unknown) => debugLog(String(error));
// Only the upcoming list's failures carry their stack.
const logWithStack = (error: unknown) => {
  logError(error);
  // A thrown value need not be an Error, and only an Error has a stack to log.
  if (error instanceof Error) debugLog(error.stack);
};

/** The leagues of one game: upcoming, running and completed. Tagged with the game's `_id`. */
export class LeagueScreenController extends TabbedListController<LeagueTournamentItem> {
  constructor(game: GameItem, tournamentRepository: TournamentRepository) {
    super(game, tournamentRepository, [
      { fetch: (id, p) => tournamentRepository.getLeagueTournamentList(id, p), logFailure: logWithStack },
      { fetch: (id, p) => tournamentRepository.getLeagueMyTournamentList(id, p), logFailure: logError },
      {
        fetch: (id, p) => tournamentRepository.getLeagueCompletedTournamentList(id, p),
        logFailure: logError,
      },
    ]);
  }

  get runningPagingController(): PagingController<LeagueTournamentItem> {
    // The index follows the array given to `super`: 0 upcoming, 1 running, 2 completed. Reordering
    // that array changes which list this getter returns.
    return this.pagers[1] as PagingController<LeagueTournamentItem>;
  }
}
