import { Exception } from './Exception';
import type { FileUpload } from './FileUpload';

/** A new team; checked when built, so a refused one is never sent. */
export class CreateTeamRequest {
  readonly name: string;
  readonly gameId: string;
  readonly gameMode: string | null;
  readonly image: FileUpload | null;

  constructor(values: { name: string; gameId: string; gameMode?: string | null; image?: FileUpload | null }) {
    // Only tested: the values are kept and sent with their spaces.
    if (values.name.trim() === '') throw new Exception('Team Name is required');
    if (values.gameId.trim() === '') throw new Exception('Game ID is required');
    this.name = values.name;
    this.gameId = values.gameId;
    this.gameMode = values.gameMode ?? null;
    this.image = values.image ?? null;
  }

  /** The form map: an absent image goes as an empty text part, a picked one as the last part. */
  toJson(): { name: string; gameId: string; image: FileUpload | null; gameMode: string | null } {
    return { name: this.name, gameId: this.gameId, image: this.image, gameMode: this.gameMode };
  }
}
