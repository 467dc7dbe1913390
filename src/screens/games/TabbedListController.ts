import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { PageController } from '@/framework/PageController';
import { PagingController } from '@/framework/PagingController';
import type { GameItem } from '@/model/GameListResponse';

/** One tab of a game's lists: its page request and how a failed page is logged. */
export interface ListTab<T> {
  fetch: (gameId: string, page: number) => Promise<{ data: T[] }>;
  logFailure: (error: unknown) => void;
}

/**
 * A game's lists in three tabs (upcoming, the player's or the running ones, completed): the tab in
 * view and one pager per tab, in tab order. Each tab page replaces its pager when it is built, so
 * the list starts over from page 1.
 */
export abstract class TabbedListController<T> extends Controller {
  selectedIndex = 0;
  pageController!: PageController;
  readonly pageSize = 20;
  /** The current pager of each tab. */
  readonly pagers: PagingController<T>[];

  constructor(
    readonly game: GameItem,
    readonly tournamentRepository: TournamentRepository,
    private readonly tabs: readonly [ListTab<T>, ListTab<T>, ListTab<T>],
  ) {
    super();
    this.pagers = tabs.map((_, tab) => this.newPager(tab));
    makeObservable(this, {
      selectedIndex: observable,
      pagers: observableShallow,
      onPageChanged: action,
      replacePager: action,
    });
  }

  override onInit(): void {
    this.pageController = new PageController(this.selectedIndex);
  }

  onPageChanged(index: number): void {
    this.selectedIndex = index;
  }

  get upcomingPagingController(): PagingController<T> {
    return this.pagers[0] as PagingController<T>;
  }

  get completedPagingController(): PagingController<T> {
    return this.pagers[2] as PagingController<T>;
  }

  getUpcoming(): void {
    this.replacePager(0);
  }

  getMyMatches(): void {
    this.replacePager(1);
  }

  getCompleted(): void {
    this.replacePager(2);
  }

  getUpcomingMatchesApi = (page: number): Promise<T[]> => this.fetchPage(0, page);

  getMyMatchesApi = (page: number): Promise<T[]> => this.fetchPage(1, page);

  getCompletedApi = (page: number): Promise<T[]> => this.fetchPage(2, page);

  replacePager(tab: number): void {
    this.pagers[tab]?.dispose();
    this.pagers[tab] = this.newPager(tab);
  }

  /** One page of a tab; the pager appends it, asking for the next key after a full page. */
  protected async fetchPage(tab: number, page: number): Promise<T[]> {
    const { fetch, logFailure } = this.tabs[tab] as ListTab<T>;
    try {
      return (await fetch(this.game._id ?? '', page)).data;
    } catch (error) {
      logFailure(error);
      throw error;
    }
  }

  private newPager(tab: number): PagingController<T> {
    return new PagingController<T>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: (page) => this.fetchPage(tab, page),
    });
  }
}
