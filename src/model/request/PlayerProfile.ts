/*
 * Carries four texts to a request body and throws an Exception from the constructor when one of
 * them fails its check, so an existing instance has passed them all.
 */
import { Exception } from './Exception';

/** An in-game id to store; checked when built. */
export class PlayerProfile {
  readonly playerName: string;
  readonly characterId: string;
  readonly role: string;
  readonly gameId: string;

  constructor(values: { playerName: string; characterId: string; role: string; gameId: string }) {
    this.playerName = values.playerName;
    this.characterId = values.characterId;
    this.role = values.role;
    this.gameId = values.gameId;
    // Must come after the assignments, since the checks read the fields.
    this._validateFields();
  }

  /** The first failing check throws; the length check counts the id as typed. */
  private _validateFields(): void {
    if (this.playerName.trim() === '') throw new Exception('Player name is required');
    if (this.role.trim() === '') throw new Exception('Role is required');
    if (this.characterId.trim() === '') throw new Exception('Character ID is required');
    // Five spaces never get here, being blank; " 1234" does, counts 5 with its space and passes.
    if (this.characterId.length < 5 || this.characterId.length > 12)
      throw new Exception('Character ID is Invalid! It is a unique number of 5-12 length');
    if (this.gameId.trim() === '') throw new Exception('Game ID is required');
  }

  toJson(): { playerName: string; characterId: string; role: string; gameId: string } {
    return {
      playerName: this.playerName,
      characterId: this.characterId,
      role: this.role,
      gameId: this.gameId,
    };
  }
}
