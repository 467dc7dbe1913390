import { config } from '@/config';

/** The app logo that stands in for a trading picture while it loads or when it fails. */
export const tradingLogo = 'assets/v2images/welcome_logo.svg';

/**
 * A picture stored by the trading server: its host, "/", then the stored path. The configured
 * host is the server's origin; the local stand-in serves it under a path of its own.
 */
export function tradingImageUrl(path: string | null | undefined): string {
  return path ? `${config.tradingHost}/${path.replace(/^\/+/, '')}` : '';
}
