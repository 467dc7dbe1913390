/** What a link's page says of itself: plain texts and a picture address, never markup. */
export interface LinkPreviewData {
  url: string;
  title: string | null;
  description: string | null;
  /** An http or https address; null when the page names none or names another kind. */
  image: string | null;
}

/** Reads what a web page says of itself, for the preview of a link. */
export interface LinkPreview {
  /** The page's data; null when the link is no web address or its page tells nothing. */
  fetch(url: string): Promise<LinkPreviewData | null>;
}

/** One day: how long a page's data is reused. */
export const LINK_PREVIEW_TTL_MS = 86_400_000;

/** The address when it is an http or https one, else null: only web pages are ever asked for. */
export function webAddress(url: string, base?: string): string | null {
  try {
    const parsed = new URL(url.trim(), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

const MAX_TEXT = 300;

/** A server-given text as one plain line, cut to a sane length; null when empty. */
export function plainText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.replace(/\s+/g, ' ').trim();
  if (text === '') return null;
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT - 1)}…` : text;
}

/** Keeps a page's data to plain texts and a web picture address. */
export function previewData(
  url: string,
  fields: { title?: unknown; description?: unknown; image?: unknown },
) {
  const data: LinkPreviewData = {
    url,
    title: plainText(fields.title),
    description: plainText(fields.description),
    image: typeof fields.image === 'string' && fields.image !== '' ? webAddress(fields.image, url) : null,
  };
  return data.title === null && data.description === null && data.image === null ? null : data;
}

/**
 * Reads the title, description and picture of an HTML page as text. The page is parsed into an
 * inert document: none of its scripts run and nothing it names is loaded.
 */
export function readPreviewHtml(html: string, pageUrl: string): LinkPreviewData | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const meta = (...names: string[]) => {
    for (const name of names) {
      const node = doc.querySelector(`meta[property="${name}"], meta[name="${name}"]`);
      const content = node?.getAttribute('content');
      if (content) return content;
    }
    return null;
  };
  return previewData(pageUrl, {
    title: meta('og:title', 'twitter:title') ?? doc.querySelector('title')?.textContent,
    description: meta('og:description', 'twitter:description', 'description'),
    image: meta('og:image', 'og:image:url', 'twitter:image'),
  });
}

/**
 * Keeps each link's data for a day, and shares one request between cards that show the same link
 * at once. A failed fetch is not kept, so the next showing tries again.
 */
export class CachedLinkPreview implements LinkPreview {
  private readonly entries = new Map<string, { at: number; data: Promise<LinkPreviewData | null> }>();

  constructor(
    private readonly inner: LinkPreview,
    private readonly now: () => number,
    private readonly ttlMs = LINK_PREVIEW_TTL_MS,
  ) {}

  fetch(url: string): Promise<LinkPreviewData | null> {
    const address = webAddress(url);
    if (address === null) return Promise.resolve(null);
    const now = this.now();
    const held = this.entries.get(address);
    if (held && now - held.at < this.ttlMs) return held.data;
    const data = this.inner.fetch(address);
    this.entries.set(address, { at: now, data });
    data.catch(() => {
      if (this.entries.get(address)?.data === data) this.entries.delete(address);
    });
    return data;
  }
}
