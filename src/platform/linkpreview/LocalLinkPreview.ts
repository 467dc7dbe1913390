import { type LinkPreview, type LinkPreviewData, previewData, webAddress } from './LinkPreview';

type AskStandIn = (path: string) => Promise<unknown>;

/** Asks the stand-in, which knows the seeded links' pages and never goes to the Internet. */
export class StandInLinkPreview implements LinkPreview {
  constructor(private readonly ask: AskStandIn) {}

  async fetch(url: string): Promise<LinkPreviewData | null> {
    const address = webAddress(url);
    if (address === null) return null;
    const answer = await this.ask(`/__local/link-preview?url=${encodeURIComponent(address)}`);
    if (typeof answer !== 'object' || answer === null) return null;
    return previewData(address, answer as Record<string, unknown>);
  }
}

/** Unit tests: pages given in memory, and the links asked for. */
export class MemoryLinkPreview implements LinkPreview {
  readonly asked: string[] = [];

  constructor(
    readonly pages: Record<string, { title?: string; description?: string; image?: string }> = {},
  ) {}

  async fetch(url: string): Promise<LinkPreviewData | null> {
    const address = webAddress(url);
    if (address === null) return null;
    this.asked.push(address);
    const page = this.pages[address];
    return page ? previewData(address, page) : null;
  }
}
