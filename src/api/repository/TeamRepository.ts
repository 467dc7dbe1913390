/*
 * Turns team operations into HTTP calls: a method builds its path with apiPath, passes it through
 * `call` to `send` on the shared client, and reads the reply with its model's fromJson. The client
 * is the sole state, so calls do not depend on one another. As the public methods are async, a
 * refused path id, a failed send or an unreadable reply reaches the caller as a rejected promise.
 * A reply that reads well but has status false still resolves, so callers must check `status`.
 */
import type { RestClient } from '@/api/RestClient';
import { BaseResponse } from '@/model/BaseResponse';
import { CreateTeamResponse } from '@/model/CreateTeamResponse';
import { GetInGameIdResponse } from '@/model/GetInGameIdResponse';
import { GetSavedTeams } from '@/model/GetSavedTeams';
import { InGameIdResponse } from '@/model/InGameIdResponse';
import type { AddPlayerRequest } from '@/model/request/AddPlayerRequest';
import type { CreateTeamRequest } from '@/model/request/CreateTeamRequest';
import type { PlayerProfile } from '@/model/request/PlayerProfile';
import { type ApiCall, apiPath, type FormValue, send } from './request';

/** Teams, their members, and the player's in-game ids. */
export class TeamRepository {
  constructor(readonly restClient: RestClient) {}

  /**
   * The single place where a call meets the client; the methods below describe the request and
   * leave sending to it.
   */
  private call(call: ApiCall) {
    return send(this.restClient, call);
  }

  /** Multipart: name, gameId, gameMode as text, then the picture; no picture is an empty text part. */
  async saveTeam(request: CreateTeamRequest): Promise<CreateTeamResponse> {
    return CreateTeamResponse.fromJson(
      await this.call({ method: 'POST', path: apiPath`v1/create-team-with-player`, form: request.toJson() }),
    );
  }

  async getSavedTeams(page: number): Promise<GetSavedTeams> {
    // The page size is fixed in the path: page 2 gives v1/team-list?page=2&pageSize=20.
    return GetSavedTeams.fromJson(
      await this.call({ method: 'GET', path: apiPath`v1/team-list?page=${page}&pageSize=20` }),
    );
  }

  async getPlayerByTeamId(teamId: string): Promise<CreateTeamResponse> {
    return CreateTeamResponse.fromJson(
      await this.call({ method: 'GET', path: apiPath`v1/team-view/${teamId}` }),
    );
  }

  /** The code comes from an invite link; it stays one path segment. */
  async getTeamByRef(code: string): Promise<CreateTeamResponse> {
    // A code such as "../x" goes out as v1/get-team/..%2Fx, while "." or ".." alone is refused
    // before sending.
    return CreateTeamResponse.fromJson(
      await this.call({ method: 'GET', path: apiPath`v1/get-team/${code}` }),
    );
  }

  async deleteTeamById(teamId: string): Promise<BaseResponse> {
    // The server takes this deletion as a GET with the id in the path, so merely requesting the
    // URL deletes; don't prefetch or repeat it as if it were a read.
    return BaseResponse.fromJson(
      await this.call({ method: 'GET', path: apiPath`v1/delete-team-record/${teamId}` }),
    );
  }

  async addPlayerToTeam(request: AddPlayerRequest): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await this.call({ method: 'POST', path: apiPath`v1/join-team`, json: request.toJson() }),
    );
  }

  /** `memberId` is the member record's `_id`. */
  async deletePlayerById(memberId: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await this.call({ method: 'GET', path: apiPath`v1/player-delete/${memberId}` }),
    );
  }

  /** `memberId` is the new captain's member record `_id`. */
  async updateCaptain(teamId: string, memberId: string): Promise<BaseResponse> {
    // The member id travels under the key `playerId`, the name the endpoint is sent, while the
    // team id goes in the path.
    return BaseResponse.fromJson(
      await this.call({
        method: 'POST',
        path: apiPath`v1/update-team-captain/${teamId}`,
        json: { playerId: memberId },
      }),
    );
  }

  /** The map holds `image` with the picked file, or nothing when none was picked. */
  async updateTeamImage(teamId: string, form: Record<string, FormValue>): Promise<BaseResponse> {
    // The map is passed on unchanged. An empty one still posts a form, with no parts in it.
    return BaseResponse.fromJson(
      await this.call({ method: 'POST', path: apiPath`v1/update-team-image/${teamId}`, form }),
    );
  }

  async getPlayerInGameIds(): Promise<GetInGameIdResponse> {
    // No player id is sent; the path is fixed, and the request's bearer token is what tells
    // players apart.
    return GetInGameIdResponse.fromJson(
      await this.call({ method: 'GET', path: apiPath`v1/view-game-player-profile` }),
    );
  }

  async saveInGameId(profile: PlayerProfile): Promise<InGameIdResponse> {
    return InGameIdResponse.fromJson(
      await this.call({
        method: 'POST',
        path: apiPath`v1/store-game-player-profile`,
        json: profile.toJson(),
      }),
    );
  }
}
