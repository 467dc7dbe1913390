/** Where a game's tile leads, chosen by the game's exact name. */
export type GameRoute = 'modeSelection' | 'challengeLobby' | 'trading' | 'comingSoon';

const routes = new Map<string, GameRoute>([
  ['BGMI', 'modeSelection'],
  ['Free Fire', 'modeSelection'],
  ['Free Fire Max', 'modeSelection'],
  ['Call of Duty: Mobile Season 5', 'modeSelection'],
  ['Carrom Pool: Disc Game', 'challengeLobby'],
  ['Ludo King', 'challengeLobby'],
  ['Augurly', 'trading'],
]);

/** Names are compared exactly: letter case and blanks count. */
export function gameRoute(name: string): GameRoute {
  return routes.get(name) ?? 'comingSoon';
}

/** The analytics event of a game: its name without any whitespace. */
export function gameEventName(name: string): string {
  return name.replace(/\s/gu, '');
}
