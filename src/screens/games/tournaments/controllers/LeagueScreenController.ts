import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PageController } from '@/framework/PageController';
import { PagingController } from '@/framework/PagingController';
import type { GameItem } from '@/model/GameListResponse';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import type { LeagueTournamentList } from '@/model/league/LeagueTournamentList';

type ListCall = (gameId: string, page: number) => Promise<LeagueTournamentList>;

/** The leagues of one game: the tab in view and one pager per tab. Tagged with the game's `_id`. */
export class LeagueScreenController extends Controller {
  selectedIndex = 0;
  pageController!: PageController;
  upcomingPagingController: PagingController<LeagueTournamentItem>;
  runningPagingController: PagingController<LeagueTournamentItem>;
  completedPagingController: PagingController<LeagueTournamentItem>;
  readonly pageSize = 20;

  constructor(
    readonly game: GameItem,
    readonly tournamentRepository: TournamentRepository,
  ) {
    super();
    this.upcomingPagingController = this.newPager(this.getUpcomingMatchesApi);
    this.runningPagingController = this.newPager(this.getMyMatchesApi);
    this.completedPagingController = this.newPager(this.getCompletedApi);
    makeObservable(this, {
      selectedIndex: observable,
      upcomingPagingController: observableRef,
      runningPagingController: observableRef,
      completedPagingController: observableRef,
      onPageChanged: action,
      getUpcoming: action,
      getMyMatches: action,
      getCompleted: action,
    });
  }

  override onInit(): void {
    this.pageController = new PageController(this.selectedIndex);
  }

  onPageChanged(index: number): void {
    this.selectedIndex = index;
  }

  // Each tab page replaces its pager when it is built, so the list starts over from page 1.

  getUpcoming(): void {
    this.upcomingPagingController.dispose();
    this.upcomingPagingController = this.newPager(this.getUpcomingMatchesApi);
  }

  getMyMatches(): void {
    this.runningPagingController.dispose();
    this.runningPagingController = this.newPager(this.getMyMatchesApi);
  }

  getCompleted(): void {
    this.completedPagingController.dispose();
    this.completedPagingController = this.newPager(this.getCompletedApi);
  }

  getUpcomingMatchesApi = (page: number): Promise<LeagueTournamentItem[]> =>
    this.fetchPage((id, p) => this.tournamentRepository.getLeagueTournamentList(id, p), page, true);

  getMyMatchesApi = (page: number): Promise<LeagueTournamentItem[]> =>
    this.fetchPage((id, p) => this.tournamentRepository.getLeagueMyTournamentList(id, p), page, false);

  getCompletedApi = (page: number): Promise<LeagueTournamentItem[]> =>
    this.fetchPage((id, p) => this.tournamentRepository.getLeagueCompletedTournamentList(id, p), page, false);

  /** One page; the pager appends it, asking for the next key after a full page. */
  private async fetchPage(call: ListCall, page: number, withStack: boolean): Promise<LeagueTournamentItem[]> {
    try {
      return (await call(this.game._id ?? '', page)).data;
    } catch (error) {
      debugLog(String(error));
      if (withStack && error instanceof Error) debugLog(error.stack);
      throw error;
    }
  }

  private newPager(
    fetch: (page: number) => Promise<LeagueTournamentItem[]>,
  ): PagingController<LeagueTournamentItem> {
    return new PagingController<LeagueTournamentItem>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: fetch,
    });
  }
}
