/*
 * Maps scrim and league operations onto two path families, v1/ for scrims and league/ for leagues,
 * stages, rounds and lobbies. A read builds its path with apiPath, goes through `get` and then
 * `call` to `send`, and the reply is parsed by the model's fromJson; the two joins are POSTs and
 * use `call` directly. Nothing is kept between calls except the client, so ids found in one reply
 * must be carried into the next call by the caller. Refused ids, failed sends and unreadable
 * replies arrive as rejected promises.
 */
import type { RestClient } from '@/api/RestClient';
import { BannerResponse } from '@/model/BannerResponse';
import { BaseResponse } from '@/model/BaseResponse';
import { GroupListResponse } from '@/model/league/GroupListResponse';
import { LeagueTournamentList } from '@/model/league/LeagueTournamentList';
import { LeagueTournamentResponse } from '@/model/league/LeagueTournamentResponse';
import { MyLobbyResponse } from '@/model/league/MyLobbyResponse';
import { RoundListResponse } from '@/model/league/RoundListResponse';
import { TournamentStageResponse } from '@/model/league/TournamentStageResponse';
import { TournamentTeamsResponse } from '@/model/league/TournamentTeamsResponse';
import { ViewLobbyResponse } from '@/model/league/ViewLobbyResponse';
import { WinnerTeamsResponse } from '@/model/league/WinnerTeamsResponse';
import { StreamResponse } from '@/model/StreamResponse';
import { TournamentHistoryTeamResponse } from '@/model/TournamentHistoryTeamResponse';
import { TournamentListResponse } from '@/model/TournamentListResponse';
import { TournamentResponse } from '@/model/TournamentResponse';
import { type ApiCall, apiPath, send } from './request';

/**
 * Shared by the paged calls except getStreamingLink, whose caller chooses the size. Changing it
 * shifts what a given page number covers in those lists.
 */
const PAGE_SIZE = 20;

/** Scrims, leagues, their stages, rounds, lobbies and results. */
export class TournamentRepository {
  constructor(readonly restClient: RestClient) {}

  private call(call: ApiCall) {
    return send(this.restClient, call);
  }

  /**
   * Shorthand for the reads, which carry neither body nor form. The parameter type is taken from
   * ApiCall so that it stays in step with what `send` accepts.
   */
  private get(path: ApiCall['path']) {
    return this.call({ method: 'GET', path });
  }

  // Scrims

  async getTournamentList(gameId: string, page: number): Promise<TournamentListResponse> {
    // For g-bgmi and page 3 this gives
    // v1/tournament-list/g-bgmi?page=3&pageSize=20&runningStatus=upcoming. The id is escaped as
    // one segment, so a "?" inside it cannot start the query early.
    const path = apiPath`v1/tournament-list/${gameId}?page=${page}&pageSize=${PAGE_SIZE}&runningStatus=upcoming`;
    return TournamentListResponse.fromJson(await this.get(path));
  }

  async getMyTournamentList(gameId: string, page: number): Promise<TournamentListResponse> {
    const path = apiPath`v1/my-tournament/${gameId}?page=${page}&pageSize=${PAGE_SIZE}`;
    return TournamentListResponse.fromJson(await this.get(path));
  }

  async getMyCompletedTournaments(gameId: string, page: number): Promise<TournamentListResponse> {
    // Completed scrims have a path of their own, unlike completed leagues, which are picked by
    // runningStatus.
    const path = apiPath`v1/completed-tournament/${gameId}?page=${page}&pageSize=${PAGE_SIZE}`;
    return TournamentListResponse.fromJson(await this.get(path));
  }

  async getTournament(tournamentId: string): Promise<TournamentResponse> {
    return TournamentResponse.fromJson(await this.get(apiPath`v1/tournament-view/${tournamentId}`));
  }

  /** The map goes as it is: {"teamId", "tournamentId"}. */
  async joinTournament(body: Record<string, string>): Promise<BaseResponse> {
    // The parameter type admits any string keys, so the compiler will not notice a missing or
    // misspelled one; the caller has to supply both.
    return BaseResponse.fromJson(
      await this.call({ method: 'POST', path: apiPath`v1/join-tournament-with-pass`, json: body }),
    );
  }

  async getAllTeamsOfTournamentHistory(tournamentId: string): Promise<TournamentHistoryTeamResponse> {
    const path = apiPath`v1/view-tournament-team-history/${tournamentId}`;
    return TournamentHistoryTeamResponse.fromJson(await this.get(path));
  }

  async getBannerImages(): Promise<BannerResponse> {
    return BannerResponse.fromJson(await this.get(apiPath`v1/get-banners`));
  }

  async getStreamingLink(runningStatus: string, page: number, pageSize: number): Promise<StreamResponse> {
    // The status is the first argument but the last query parameter. For 'running', 1, 5 the query
    // ends in sort=startDateTime&order=desc&runningStatus=running.
    const path = apiPath`v1/streaming-link-list?page=${page}&pageSize=${pageSize}&sort=startDateTime&order=desc&runningStatus=${runningStatus}`;
    return StreamResponse.fromJson(await this.get(path));
  }

  // Leagues: runningStatus stands first in these queries.

  async getLeagueTournamentList(gameId: string, page: number): Promise<LeagueTournamentList> {
    // The three league lists share one path and differ in runningStatus: upcoming here, running
    // and completed in the next two methods.
    const path = apiPath`league/tournament-list/${gameId}?runningStatus=upcoming&page=${page}&pageSize=${PAGE_SIZE}`;
    return LeagueTournamentList.fromJson(await this.get(path));
  }

  async getLeagueMyTournamentList(gameId: string, page: number): Promise<LeagueTournamentList> {
    // What sets this list apart is runningStatus=running; the query itself names no player.
    const path = apiPath`league/tournament-list/${gameId}?runningStatus=running&page=${page}&pageSize=${PAGE_SIZE}`;
    return LeagueTournamentList.fromJson(await this.get(path));
  }

  async getLeagueCompletedTournamentList(gameId: string, page: number): Promise<LeagueTournamentList> {
    const path = apiPath`league/tournament-list/${gameId}?runningStatus=completed&page=${page}&pageSize=${PAGE_SIZE}`;
    return LeagueTournamentList.fromJson(await this.get(path));
  }

  async getLeagueTournament(leagueTournamentId: string): Promise<LeagueTournamentResponse> {
    return LeagueTournamentResponse.fromJson(
      await this.get(apiPath`league/tournament-view/${leagueTournamentId}`),
    );
  }

  /** The map goes as it is: {"teamId", "tournamentId": the league's id}. */
  async joinLeague(body: Record<string, string>): Promise<BaseResponse> {
    // Same body shape as joinTournament but a different endpoint, and `tournamentId` has to be a
    // league id here.
    return BaseResponse.fromJson(
      await this.call({ method: 'POST', path: apiPath`league/join-tournament`, json: body }),
    );
  }

  async getAllTeamsOfLeague(leagueTournamentId: string, page: number): Promise<TournamentTeamsResponse> {
    const path = apiPath`league/view-tournament-teams/${leagueTournamentId}?page=${page}&pageSize=${PAGE_SIZE}`;
    return TournamentTeamsResponse.fromJson(await this.get(path));
  }

  // Stages, rounds and winners

  async getStageDetailByTournamentStageId(tournamentStageId: string): Promise<TournamentStageResponse> {
    // The reply is the source of the two ids getRoundList needs: `data.leagueTournamentId` and
    // `data.stage._id`.
    return TournamentStageResponse.fromJson(
      await this.get(apiPath`league/view-stage-tournament/${tournamentStageId}`),
    );
  }

  /** The stage id is the `_id` of the stage's `stage` record, not the league stage's own id. */
  async getRoundList(leagueTournamentId: string, stageId: string): Promise<RoundListResponse> {
    // Both ids are plain strings, so swapping them would compile and ask for the wrong path. With
    // lg-bgmi-pro and st-semifinals it reads
    // league/tournaments/lg-bgmi-pro/stages/st-semifinals/rounds.
    const path = apiPath`league/tournaments/${leagueTournamentId}/stages/${stageId}/rounds`;
    return RoundListResponse.fromJson(await this.get(path));
  }

  /**
   * Takes the league stage's own id, the same kind getStageDetailByTournamentStageId takes, and
   * not the `stage._id` used for rounds.
   */
  async getStageWinners(tournamentStageId: string, page: number): Promise<WinnerTeamsResponse> {
    // The server's own spelling of the path.
    const path = apiPath`league/tournaments/qaulified-winner-list/${tournamentStageId}?page=${page}&pageSize=${PAGE_SIZE}&sort=tt&order=desc`;
    return WinnerTeamsResponse.fromJson(await this.get(path));
  }

  // Groups and lobbies

  async getGroupList(roundId: string, page: number): Promise<GroupListResponse> {
    // An empty search, and a bare "type" with no value at the end.
    const path = apiPath`league/tournaments/stages/rounds/${roundId}/groups?search=&page=${page}&pageSize=${PAGE_SIZE}&sort=createdAt&order=desc&type`;
    // The round id passed in is the `_id`-style id of a round, placed in the path; the page and
    // size travel in the query after the empty search.
    return GroupListResponse.fromJson(await this.get(path));
  }

  /** The server finds the player's lobby by the bearer token. */
  async getMyLobbyByRound(roundId: string): Promise<MyLobbyResponse> {
    // For round rd-bgmi-pro-2-2 the path ends in rounds/rd-bgmi-pro-2-2/mylobby. Without the token
    // the path alone would not say whose lobby is meant.
    return MyLobbyResponse.fromJson(
      await this.get(apiPath`league/tournaments/stages/rounds/${roundId}/mylobby`),
    );
  }

  /** The lobby id stands where the round calls carry the round id. */
  async viewLobby(lobbyId: string): Promise<ViewLobbyResponse> {
    // A round id would fit the type and the path equally well, so the caller must make sure to
    // pass a lobby id.
    return ViewLobbyResponse.fromJson(
      await this.get(apiPath`league/tournaments/stages/rounds/${lobbyId}/view-lobby`),
    );
  }
}
