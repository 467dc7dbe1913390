/*
 * Checks the name-to-route table and the event-name rule with plain strings, so a renamed game or
 * a loosened match shows up here.
 */
import { describe, expect, it } from 'vitest';
import { type GameRoute, gameEventName, gameRoute } from './gameRoute';

describe('gameRoute', () => {
  it.each<[string, GameRoute]>([
    ['BGMI', 'modeSelection'],
    ['Free Fire', 'modeSelection'],
    ['Free Fire Max', 'modeSelection'],
    ['Call of Duty: Mobile Season 5', 'modeSelection'],
    ['Carrom Pool: Disc Game', 'challengeLobby'],
    ['Ludo King', 'challengeLobby'],
    ['Augurly', 'trading'],
    ['bgmi', 'comingSoon'],
    ['BGMI ', 'comingSoon'],
    ['Ludo  King', 'comingSoon'],
    ['Chess', 'comingSoon'],
    ['', 'comingSoon'],
  ])('%j -> %s', (name, expected) => {
    // The near misses 'bgmi', 'BGMI ' and 'Ludo  King' must reach the fallback, which fails if
    // names are ever trimmed or lower-cased.
    expect(gameRoute(name)).toBe(expected);
  });
});

describe('gameEventName', () => {
  it.each([
    ['Call of Duty: Mobile Season 5', 'CallofDuty:MobileSeason5'],
    ['Free Fire\tMax\n', 'FreeFireMax'],
    ['BGMI', 'BGMI'],
  ])('%j -> %s', (name, expected) => {
    expect(gameEventName(name)).toBe(expected);
  });
});
