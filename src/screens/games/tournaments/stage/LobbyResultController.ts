import { action, makeObservable, observableRef } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import type { UpdatedStageGroupTeam } from '@/model/league/ViewLobbyResponse';
import { storage } from '@/platform/platform';
import { resultOrder } from './stageRules';

/**
 * A lobby's slots in result order, or null when the server refused. A reply without `data` fails.
 * Both lobby results (the round's "Result" tab and the lobby results screen) load through it.
 */
export async function fetchLobbyResult(
  tournamentRepository: TournamentRepository,
  lobbyId: string,
): Promise<UpdatedStageGroupTeam[] | null> {
  const reply = await tournamentRepository.viewLobby(lobbyId);
  if (reply.status !== true) return null;
  if (!reply.data) throw new Error('The lobby reply has no data');
  return resultOrder(reply.data.updatedStageGroupTeams, storage().read<string>('userId'));
}

/** Any lobby's result, opened from a round's groups. Registered without a tag. */
export class LobbyResultController extends Controller {
  lobbyTeams: readonly UpdatedStageGroupTeam[] = [];

  constructor(readonly tournamentRepository: TournamentRepository) {
    super();
    makeObservable<LobbyResultController, 'setTeams'>(this, {
      lobbyTeams: observableRef,
      setTeams: action,
    });
  }

  /** Loads the lobby's slots; a refusal or failure keeps those held. Never fails. */
  async viewLobbyResult(lobbyId: string): Promise<void> {
    try {
      const teams = await fetchLobbyResult(this.tournamentRepository, lobbyId);
      if (teams !== null) this.setTeams(teams);
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  private setTeams(teams: readonly UpdatedStageGroupTeam[]): void {
    this.lobbyTeams = teams;
  }
}
