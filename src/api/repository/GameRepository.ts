/*
 * Fetches games, favourites and leaderboards from the main server and returns them as models. Each
 * public method builds its path with `apiPath`, sends it through `call`, and hands the JSON body
 * to the model's `fromJson`. Nothing is caught here, so a failed request or an unreadable body
 * rejects the method's promise. The class holds only the client, so calls do not depend on one
 * another.
 */
import type { RestClient } from '@/api/RestClient';
import { BannerResponse } from '@/model/BannerResponse';
import { BaseResponse } from '@/model/BaseResponse';
import { BaseResponseData } from '@/model/BaseResponseData';
import { FavouriteList } from '@/model/FavouriteList';
import { GameListResponse } from '@/model/GameListResponse';
import { GetLastLeaderboardResp } from '@/model/GetLastLeaderboardResp';
import { LeaderBoardRankList } from '@/model/LeaderBoardRankList';
import { LeaderboardResponse } from '@/model/LeaderboardResponse';
import { type ApiCall, apiPath, send } from './request';

/** Games with their modes, favourites, and a game's leaderboards. */
export class GameRepository {
  constructor(readonly restClient: RestClient) {}

  /**
   * No method here sets `headers`, so these calls carry the bearer token, unlike those in
   * `LoginRepository`.
   */
  private call(call: ApiCall) {
    return send(this.restClient, call);
  }

  async getGameList(): Promise<GameListResponse> {
    return GameListResponse.fromJson(await this.call({ method: 'GET', path: apiPath`v1/games` }));
  }

  async getAllGames(): Promise<FavouriteList> {
    return FavouriteList.fromJson(await this.call({ method: 'GET', path: apiPath`v1/all-games` }));
  }

  /** The server decides whether the game becomes or stops being a favourite. */
  async storeFavGame(gameId: string): Promise<BaseResponse> {
    const json = { gameId };
    return BaseResponse.fromJson(
      await this.call({ method: 'POST', path: apiPath`v1/store-favourite-game`, json }),
    );
  }

  async getLeaderBoard(gameId: string, page: number): Promise<LeaderboardResponse> {
    // Only the id and the page are encoded; the rest is sent as written. Page 2 gives
    // `?page=2&pageSize=20&sort=createdAt&order=asc`, so the page size cannot be changed by the
    // caller.
    const path = apiPath`v1/get-game-leader-board/${gameId}?page=${page}&pageSize=20&sort=createdAt&order=asc`;
    return LeaderboardResponse.fromJson(await this.call({ method: 'GET', path }));
  }

  async getLeaderInfo(): Promise<BaseResponseData> {
    return BaseResponseData.fromJson(
      await this.call({ method: 'GET', path: apiPath`v1/leaderboard/get-info` }),
    );
  }

  async getLeaderRank(gameId: string): Promise<LeaderBoardRankList> {
    const path = apiPath`v1/game/get-leaderboard-ranks/${gameId}`;
    return LeaderBoardRankList.fromJson(await this.call({ method: 'GET', path }));
  }

  /** `weekStart` is the Monday of the week as "yyyy-MM-dd". */
  async getLeaderLastWeek(gameId: string, weekStart: string): Promise<GetLastLeaderboardResp> {
    // The date is sent as given, with no check that it is a Monday.
    const path = apiPath`v1/game/leaderboard/last-week/${gameId}?weekStartDate=${weekStart}`;
    return GetLastLeaderboardResp.fromJson(await this.call({ method: 'GET', path }));
  }

  async getLeaderBannerImages(): Promise<BannerResponse> {
    const path = apiPath`v1/leaderboard/banner-list`;
    return BannerResponse.fromJson(await this.call({ method: 'GET', path }));
  }
}
