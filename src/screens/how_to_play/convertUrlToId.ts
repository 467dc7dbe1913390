const ID = '([_\\-a-zA-Z0-9]{11})';

// Secure addresses only; whatever follows the id is ignored.
const FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/(?:shorts|embed)/${ID}`),
  new RegExp(`^https://(?:www\\.)?youtube-nocookie\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

const BARE_ID = /^[_\-a-zA-Z0-9]{11}$/;

/**
 * The 11-character id of a video address, or null. A bare id is taken as it is, but only when it
 * holds nothing but the id's own characters, so nothing else can reach the embed address.
 */
export function convertUrlToId(url: string): string | null {
  if (url.length === 11 && !url.includes('://')) return BARE_ID.test(url) ? url : null;
  const text = url.trim();
  for (const form of FORMS) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return null;
}
