import { action, makeObservable, observableRef } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import type { RoundItem } from '@/model/league/RoundListResponse';
import { MyLobbyItem } from '@/model/league/MyLobbyResponse';
import type { UpdatedStageGroupTeam } from '@/model/league/ViewLobbyResponse';
import { fetchLobbyResult } from './LobbyResultController';

/**
 * The player's own lobby in a round and its result: shared by the round's "Information" and
 * "Result" tabs, registered under the round's `_id`.
 */
export class MyLobbyInfoController extends Controller {
  myLobby: MyLobbyItem = MyLobbyItem.create();
  lobbyTeams: readonly UpdatedStageGroupTeam[] = [];
  // The tab asks again each time it shows, so answers may overtake each other: the latest asked wins.
  private lobbyAsked = 0;
  private teamsAsked = 0;

  constructor(
    readonly round: RoundItem,
    readonly tournamentRepository: TournamentRepository,
  ) {
    super();
    makeObservable<MyLobbyInfoController, 'setLobby' | 'setTeams'>(this, {
      myLobby: observableRef,
      lobbyTeams: observableRef,
      setLobby: action,
      setTeams: action,
    });
  }

  override onInit(): void {
    void this.getMyLobby();
  }

  /** Loads the player's lobby of the round; a refusal or failure keeps the one held. Never fails. */
  async getMyLobby(): Promise<void> {
    try {
      const roundId = this.round._id;
      if (!roundId) throw new Error('The round has no id');
      const asked = ++this.lobbyAsked;
      const reply = await this.tournamentRepository.getMyLobbyByRound(roundId);
      if (asked !== this.lobbyAsked || reply.status !== true) return;
      if (!reply.data) throw new Error('The lobby reply has no data');
      this.setLobby(reply.data);
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /** Loads the lobby's slots in result order; a refusal or failure keeps those held. Never fails. */
  async viewLobbyResult(lobbyId: string): Promise<void> {
    try {
      const asked = ++this.teamsAsked;
      const teams = await fetchLobbyResult(this.tournamentRepository, lobbyId);
      if (asked === this.teamsAsked && teams !== null) this.setTeams(teams);
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  private setLobby(lobby: MyLobbyItem): void {
    this.myLobby = lobby;
  }

  private setTeams(teams: readonly UpdatedStageGroupTeam[]): void {
    this.lobbyTeams = teams;
  }
}
