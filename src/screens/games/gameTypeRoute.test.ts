/*
 * Checks mode names against their routes, with near misses that must fall through to "comingSoon".
 */
import { describe, expect, it } from 'vitest';
import { gameTypeRoute } from './gameTypeRoute';

describe('gameTypeRoute', () => {
  // "BGMI:League" lacks only the blank of the listed "BGMI: League" and still misses. `%j` prints
  // names in quotes, so the empty one stays visible in the test title.
  it.each([
    ['BGMI: Daily Scrims', 'dailyScrims'],
    ['Daily Matches', 'dailyScrims'],
    ['Free Fire: Daily Matches', 'dailyScrims'],
    ['COD5: Daily Scrims', 'dailyScrims'],
    ['bgmi: tournaments', 'league'],
    ['FF: League', 'league'],
    ['freefire: tdm', 'challenge'],
    ['BGMI: TDM', 'challenge'],
    ['COD5: TDM', 'challenge'],
    // letter case, one added letter, blanks
    ['bgmi: daily scrims', 'comingSoon'],
    ['BGMI: Daily Scrimss', 'comingSoon'],
    ['BGMI:League', 'comingSoon'],
    ['BGMI: Arena', 'comingSoon'],
    ['', 'comingSoon'],
  ])('%j leads to %s', (name, route) => {
    expect(gameTypeRoute(name)).toBe(route);
  });
});
