import { action, makeObservable, observableRef } from 'mobx';
import type { GameRepository } from '@/api/repository/GameRepository';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PageController } from '@/framework/PageController';
import { PagingController } from '@/framework/PagingController';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import type { BannerItem } from '@/model/BannerResponse';
import { GameItem } from '@/model/GameListResponse';
import type { LastLeaderItem } from '@/model/GetLastLeaderboardResp';
import type { LeaderboardRank } from '@/model/LeaderBoardRankList';
import type { LeaderItem } from '@/model/LeaderboardResponse';
import { lastMondayOf } from './getLastMondayDate';

/** A game's leaderboard, last week's table, its rewards and the leaderboard's information. */
export class LeaderboardController extends Controller {
  games: readonly GameItem[] = [];
  selectedGame: GameItem = GameItem.create();
  pagingController: PagingController<LeaderItem>;
  leaderboardRanks: readonly LeaderboardRank[] = [];
  private tabs: PageController | null = null;

  constructor(readonly gameRepository: GameRepository) {
    super();
    this.pagingController = this.newPager();
    makeObservable<LeaderboardController, 'setGames' | 'setRanks'>(this, {
      games: observableRef,
      selectedGame: observableRef,
      pagingController: observableRef,
      leaderboardRanks: observableRef,
      selectGame: action,
      getSponsors: action,
      setGames: action,
      setRanks: action,
    });
  }

  override onInit(): void {
    void this.getGameList();
  }

  override onClose(): void {
    this.pagingController.dispose();
  }

  /** The four tabs of the screen, made on first use. */
  get tabController(): PageController {
    this.tabs ??= new PageController(0);
    return this.tabs;
  }

  /** Loads the games and selects the first; a refusal or failure changes nothing. Never fails. */
  async getGameList(): Promise<void> {
    try {
      const reply = await this.gameRepository.getGameList();
      if (reply.status === true) this.setGames(reply.data);
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /**
   * Shows another game. The rewards held are the previous game's, so they go at once rather than
   * staying on screen when the new game has none.
   */
  selectGame(game: GameItem): void {
    if (game === this.selectedGame) return;
    this.selectedGame = game;
    this.leaderboardRanks = [];
  }

  /** A fresh leaderboard pager from page 1. */
  getSponsors(): void {
    this.pagingController.dispose();
    this.pagingController = this.newPager();
  }

  getSponsorsApi = async (page: number): Promise<LeaderItem[]> => {
    debugLog(`call ${page}`);
    try {
      const gameId = this.selectedGame._id;
      if (!gameId) throw new Error('No game is selected');
      return [...(await this.gameRepository.getLeaderBoard(gameId, page)).data];
    } catch (error) {
      debugLog(String(error));
      throw error;
    }
  };

  /** The Monday of the previous week, "yyyy-MM-dd", on the app clock. */
  getLastMondayDate(): string {
    return lastMondayOf(new Date(clock.now()));
  }

  /** Last week's final table of the selected game; fails without a game. */
  async getLastWeekLeaderboard(): Promise<LastLeaderItem[]> {
    const gameId = this.selectedGame._id;
    if (!gameId) throw new Error('No game is selected');
    return [...(await this.gameRepository.getLeaderLastWeek(gameId, this.getLastMondayDate())).data];
  }

  /** The rewards by rank of the selected game; a refusal or failure keeps the rows. Never fails. */
  async getPrizePool(): Promise<void> {
    const game = this.selectedGame;
    try {
      if (!game._id) return;
      const reply = await this.gameRepository.getLeaderRank(game._id);
      // An answer for a game no longer shown must not fill the new game's table.
      if (reply.status === true && game === this.selectedGame)
        this.setRanks(reply.data?.leaderboardRanks ?? []);
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /** The information as HTML; fails on a refusal. */
  async getLeaderInfo(): Promise<string> {
    const reply = await this.gameRepository.getLeaderInfo();
    if (reply.status !== true) throw new Error(reply.message ?? 'The information is not available');
    return reply.data;
  }

  /** The leaderboard banners, or null after a failure. Never fails. */
  async fetchBannerData(): Promise<BannerItem[] | null> {
    try {
      return [...(await this.gameRepository.getLeaderBannerImages()).data];
    } catch (error) {
      debugLog(`Error fetching banners: ${String(error)}`);
      return null;
    }
  }

  private newPager(): PagingController<LeaderItem> {
    return new PagingController<LeaderItem>({
      firstPageKey: 1,
      pageSize: 20,
      fetchPage: this.getSponsorsApi,
    });
  }

  private setGames(games: readonly GameItem[]): void {
    this.games = games;
    if (games.length > 0) this.selectGame(games[0]);
  }

  private setRanks(ranks: readonly LeaderboardRank[]): void {
    this.leaderboardRanks = ranks;
  }
}
