/*
 * Checks the request records from both sides: what a refused one tells the user, and what an
 * accepted one writes. Refusals go through `shown`, which builds a record and returns the
 * resulting message or null, so a table row pairs input with text. Accepted values are checked
 * through toJson, including that their spaces survive.
 */
import { describe, expect, it } from 'vitest';
import { AddPlayerRequest } from './AddPlayerRequest';
import { CreateTeamRequest } from './CreateTeamRequest';
import { Exception, exceptionText } from './Exception';
import { PlayerProfile } from './PlayerProfile';

/** The text a screen would show for building the record, or null when it builds. */
function shown(build: () => unknown): string | null {
  try {
    build();
    return null;
  } catch (e) {
    // Runs inside the catch, so an error of another class, such as a TypeError, fails the case
    // instead of passing as a message.
    expect(e).toBeInstanceOf(Exception);
    expect(String(e)).toBe(exceptionText(e));
    return exceptionText(e);
  }
}

describe('CreateTeamRequest', () => {
  // The first row leaves both values blank and expects the name message, which fixes the order of
  // the checks.
  it.each([
    ['  ', '', 'Exception: Team Name is required'],
    ['', 'g1', 'Exception: Team Name is required'],
    ['Wolves', '   ', 'Exception: Game ID is required'],
    [' Wolves ', 'g1', null],
  ])('name %j, game %j: %s', (name, gameId, text) => {
    expect(shown(() => new CreateTeamRequest({ name, gameId, gameMode: 'squad' }))).toBe(text);
  });

  it('keeps the values with their spaces and writes name, gameId, image, gameMode', () => {
    const request = new CreateTeamRequest({ name: ' Wolves ', gameId: 'g1' });
    expect(request.toJson()).toEqual({ name: ' Wolves ', gameId: 'g1', image: null, gameMode: null });
    expect(Object.keys(request.toJson())).toEqual(['name', 'gameId', 'image', 'gameMode']);
  });
});

describe('AddPlayerRequest', () => {
  it.each([[undefined], [null], [''], ['  ']])('team id %j: "Exception: Team ID is required"', (teamId) => {
    expect(shown(() => new AddPlayerRequest(teamId))).toBe('Exception: Team ID is required');
  });

  it('writes the team id as given', () => {
    expect(new AddPlayerRequest(' t1').toJson()).toEqual({ teamId: ' t1' });
  });
});

describe('PlayerProfile', () => {
  // `over` is spread last, so a row states just the fields it breaks and the others stay valid.
  const profile = (over: Partial<Record<'playerName' | 'characterId' | 'role' | 'gameId', string>>) =>
    new PlayerProfile({ playerName: 'Ace', characterId: '123456', role: 'sniper', gameId: 'g1', ...over });

  // The first two rows also blank the characterId, yet the name and role messages win, because
  // those checks come first. The length limits are 5 and 12: 4 and 13 characters are refused.
  it.each([
    [{ playerName: '   ', characterId: '' }, 'Player name is required'],
    [{ role: ' ', characterId: '' }, 'Role is required'],
    [{ characterId: '     ' }, 'Character ID is required'],
    [{ characterId: '1234' }, 'Character ID is Invalid! It is a unique number of 5-12 length'],
    [{ characterId: '1234567890123' }, 'Character ID is Invalid! It is a unique number of 5-12 length'],
    [{ gameId: ' ' }, 'Game ID is required'],
    [{ characterId: ' 1234' }, null],
    [{ characterId: 'abcde' }, null],
  ])('%j: %s', (over, message) => {
    expect(shown(() => profile(over))).toBe(message === null ? null : `Exception: ${message}`);
  });

  it('writes exactly its four keys in order, unchanged', () => {
    const json = profile({ playerName: ' Ace ' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['playerName', ' Ace '],
      ['characterId', '123456'],
      ['role', 'sniper'],
      ['gameId', 'g1'],
    ]);
  });
});
