/** Where a game mode leads, chosen by the mode's exact name. */
export type GameTypeRoute = 'dailyScrims' | 'league' | 'challenge' | 'comingSoon';

const routes = new Map<string, GameTypeRoute>([
  ['Daily Matches', 'dailyScrims'],
  ['Free Fire: Daily Matches', 'dailyScrims'],
  ['BGMI: Daily Scrims', 'dailyScrims'],
  ['FF: Daily Scrims', 'dailyScrims'],
  ['COD5: Daily Scrims', 'dailyScrims'],
  ['bgmi: tournaments', 'league'],
  ['BGMI: League', 'league'],
  ['FF: League', 'league'],
  ['COD5: League', 'league'],
  ['freefire: tdm', 'challenge'],
  ['bgmi: tdm', 'challenge'],
  ['BGMI: TDM', 'challenge'],
  ['FF: TDM', 'challenge'],
  ['COD5: TDM', 'challenge'],
]);

/** Names are compared exactly: letter case and every character count. */
export function gameTypeRoute(name: string): GameTypeRoute {
  return routes.get(name) ?? 'comingSoon';
}
