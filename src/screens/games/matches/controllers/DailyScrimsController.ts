import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PageController } from '@/framework/PageController';
import { PagingController } from '@/framework/PagingController';
import type { BannerItem } from '@/model/BannerResponse';
import type { GameItem } from '@/model/GameListResponse';
import type { TournamentItem } from '@/model/TournamentItem';
import type { TournamentListResponse } from '@/model/TournamentListResponse';

type ListCall = (gameId: string, page: number) => Promise<TournamentListResponse>;

/** The daily scrims of one game: the tab in view and one pager per tab. Tagged with the game's `_id`. */
export class DailyScrimsController extends Controller {
  selectedIndex = 0;
  pageController!: PageController;
  upcomingPagingController: PagingController<TournamentItem>;
  myMatchesPagingController: PagingController<TournamentItem>;
  completedPagingController: PagingController<TournamentItem>;
  readonly pageSize = 20;

  constructor(
    readonly game: GameItem,
    readonly tournamentRepository: TournamentRepository,
  ) {
    super();
    this.upcomingPagingController = this.newPager(this.getUpcomingMatchesApi);
    this.myMatchesPagingController = this.newPager(this.getMyMatchesApi);
    this.completedPagingController = this.newPager(this.getCompletedApi);
    makeObservable(this, {
      selectedIndex: observable,
      upcomingPagingController: observableRef,
      myMatchesPagingController: observableRef,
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
    this.myMatchesPagingController.dispose();
    this.myMatchesPagingController = this.newPager(this.getMyMatchesApi);
  }

  getCompleted(): void {
    this.completedPagingController.dispose();
    this.completedPagingController = this.newPager(this.getCompletedApi);
  }

  getUpcomingMatchesApi = (page: number): Promise<TournamentItem[]> =>
    this.fetchPage((id, p) => this.tournamentRepository.getTournamentList(id, p), page);

  getMyMatchesApi = (page: number): Promise<TournamentItem[]> =>
    this.fetchPage((id, p) => this.tournamentRepository.getMyTournamentList(id, p), page);

  getCompletedApi = (page: number): Promise<TournamentItem[]> =>
    this.fetchPage((id, p) => this.tournamentRepository.getMyCompletedTournaments(id, p), page);

  /** The banners whatever the reply's status; null on any failure. */
  async fetchBannerData(): Promise<BannerItem[] | null> {
    try {
      return (await this.tournamentRepository.getBannerImages()).data;
    } catch (error) {
      debugLog(`Error fetching banners: ${String(error)}`);
      return null;
    }
  }

  /** One page; the pager appends it, asking for the next key after a full page. */
  private async fetchPage(call: ListCall, page: number): Promise<TournamentItem[]> {
    try {
      return (await call(this.game._id ?? '', page)).data;
    } catch (error) {
      debugLog(error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }

  private newPager(fetch: (page: number) => Promise<TournamentItem[]>): PagingController<TournamentItem> {
    return new PagingController<TournamentItem>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: fetch,
    });
  }
}
