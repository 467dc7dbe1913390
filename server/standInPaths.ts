/**
 * Every path prefix the stand-in answers, so a dev server in front of it can pass them all on.
 * A route outside these fails the stand-in's own test.
 */
export const standInPathPrefixes = [
  '/api',
  '/trading',
  '/tradingview',
  '/__control',
  '/__local',
  '/public',
  '/site',
  '/socket.io',
  '/uploads',
] as const;
