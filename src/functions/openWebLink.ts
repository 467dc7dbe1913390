import { platform } from '@/platform/platform';

/** The address when it is an absolute http or https one; null for any other scheme or text. */
export function webLinkOf(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens a web address outside the app (the device's browser; a new tab without an opener on the
 * web). Addresses from servers and HTML may carry any scheme: only http and https are opened,
 * anything else gives false and opens nothing.
 */
export async function openWebLink(url: string): Promise<boolean> {
  const href = webLinkOf(url);
  if (href === null) return false;
  return platform().urlLauncher.launch(href, 'external');
}
