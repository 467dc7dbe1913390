/*
 * Supplies the shared tabbed list with three paged sources for one game, each fetching a page by
 * game id and page key and logging its failures with the stack. Paging itself is left to the base
 * class; banners are fetched apart from it, in one call.
 */
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { debugLog } from '@/framework/log';
import type { PagingController } from '@/framework/PagingController';
import type { BannerItem } from '@/model/BannerResponse';
import type { GameItem } from '@/model/GameListResponse';
import type { TournamentItem } from '@/model/TournamentItem';
import { TabbedListController } from '../../TabbedListController';

const logWithStack = (error: unknown) => debugLog(error, error instanceof Error ? error.stack : undefined);

/** The daily scrims of one game: "Upcoming", "My Matches" and "Completed". Tagged with the game's `_id`. */
export class DailyScrimsController extends TabbedListController<TournamentItem> {
  constructor(game: GameItem, tournamentRepository: TournamentRepository) {
    super(game, tournamentRepository, [
      { fetch: (id, p) => tournamentRepository.getTournamentList(id, p), logFailure: logWithStack },
      { fetch: (id, p) => tournamentRepository.getMyTournamentList(id, p), logFailure: logWithStack },
      { fetch: (id, p) => tournamentRepository.getMyCompletedTournaments(id, p), logFailure: logWithStack },
    ]);
  }

  /**
   * Index 1 follows the order of the sources passed to `super`, so moving an entry there would
   * change what this returns.
   */
  get myMatchesPagingController(): PagingController<TournamentItem> {
    return this.pagers[1] as PagingController<TournamentItem>;
  }

  /** The banners whatever the reply's status; null on any failure. */
  async fetchBannerData(): Promise<BannerItem[] | null> {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // pass the `catch`.
    try {
      return (await this.tournamentRepository.getBannerImages()).data;
    } catch (error) {
      debugLog(`Error fetching banners: ${String(error)}`);
      return null;
    }
  }
}
