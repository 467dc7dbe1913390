/** The embedded player of one video: the address the player frame loads, until it is disposed. */
export class EmbedPlayerController {
  private disposed = false;

  /** `videoId` is a checked 11-character id, or "" for none. */
  constructor(readonly videoId: string) {}

  get embedUrl(): string {
    return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(this.videoId)}`;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
