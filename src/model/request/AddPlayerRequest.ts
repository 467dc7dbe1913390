/*
 * Refuses a missing or blank team id on construction, and otherwise passes it on exactly as given,
 * outer spaces included.
 */
import { Exception } from './Exception';

/** Joining the signed-in player to a team. */
export class AddPlayerRequest {
  readonly teamId: string;

  constructor(teamId: string | null | undefined) {
    if (teamId === null || teamId === undefined || teamId.trim() === '')
      throw new Exception('Team ID is required');
    this.teamId = teamId;
  }

  toJson(): { teamId: string } {
    return { teamId: this.teamId };
  }
}
