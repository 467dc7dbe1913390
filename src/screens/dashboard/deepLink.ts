/** What a link that reached the app asks for; null when no rule holds. */
export type DeepLink =
  { kind: 'teamInvite'; code: string } | { kind: 'challengeInvite'; code: string } | { kind: 'verification' };

export interface LinkSites {
  /** "https://host", no trailing slash. */
  shareSite: string;
  /** The verification site's address; only its host is compared. */
  verificationSite: string;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/** Path segments, decoded, empty ones kept (a trailing slash gives a last empty segment). */
function segmentsOf(url: URL): string[] {
  const path = url.pathname.replace(/^\//, '');
  if (path === '') return [];
  return path.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

/**
 * A code read from a link ends up in a field and later in a request; one that could name another
 * endpoint ("..", or a decoded slash) is not a code.
 */
export function isSafeCode(code: string): boolean {
  return code !== '.' && code !== '..' && !/[/\\]/.test(code);
}

/**
 * Sorts a link: team invite, then challenge invite, then e-mail verification; the first rule that
 * holds decides. Invites must start with the share site's https base; the verification link is
 * matched by its host. An invite whose code is unsafe is no link at all.
 */
export function parseDeepLink(text: string, sites: LinkSites): DeepLink | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const segments = segmentsOf(url);
  const code = segments.at(-1) ?? '';
  const shareBase = `${sites.shareSite}/`;
  if (shareBase.startsWith('https://') && text.startsWith(shareBase)) {
    if (segments.includes('invite-page')) return isSafeCode(code) ? { kind: 'teamInvite', code } : null;
    if (segments.includes('invite-page-tdm'))
      return isSafeCode(code) ? { kind: 'challengeInvite', code } : null;
  }
  const verificationHost = hostOf(sites.verificationSite);
  if (verificationHost !== null && url.host === verificationHost && segments.includes('verify-page')) {
    return { kind: 'verification' };
  }
  return null;
}
