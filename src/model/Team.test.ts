/*
 * Pins how team and player bodies are read and written, passing JSON text through `fromJson` and
 * `toJson`. The player cases depend on a frozen clock, since an absent `lastLoginAt` takes the
 * current moment. The team cases cover absent lists and records, values of the wrong kind inside a
 * reply, and the order of written keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, parseJson } from '@/framework/json';
import { CreateTeamResponse } from './CreateTeamResponse';
import { DateTime, ModelReadError } from './engine';
import { GetSavedTeams } from './GetSavedTeams';
import { Joinedtournament, Player, Team } from './Team';

const json = (text: string) => parseJson(text) as JsonObject;

describe('Player.lastLoginAt', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The read and the later `DateTime.now()` must see the same instant; on a running clock they
    // could differ by a millisecond and the comparison would fail at random.
    vi.setSystemTime(new Date('2024-06-01T10:20:30.456Z'));
  });
  // Fake timers replace the global clock, so without this the frozen time would carry over into
  // the Team cases below.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([['{"_id":"m1"}'], ['{"_id":"m1","lastLoginAt":null}']])(
    '%s reads as logged in now and is written with that moment',
    (body) => {
      const player = Player.fromJson(json(body));
      expect(player.lastLoginAt?.isSameMoment(DateTime.now())).toBe(true);
      const written = player.toJson().lastLoginAt;
      // Checked before the parse because the `as string` cast does nothing at run time.
      expect(typeof written).toBe('string');
      expect(DateTime.parse(written as string).isSameMoment(DateTime.now())).toBe(true);
    },
  );

  it('a player built in code is also written with a time, never null', () => {
    expect(Player.create().toJson().lastLoginAt).not.toBeNull();
  });

  it('a sent time is kept', () => {
    const player = Player.fromJson(json('{"lastLoginAt":"2024-05-01T08:00:00.000Z"}'));
    expect(player.toJson().lastLoginAt).toBe('2024-05-01T08:00:00.000Z');
  });
});

describe('Team', () => {
  it('keeps refCodeValidUpTo as text, lists no players as [] and no entry as null', () => {
    const team = Team.fromJson(json('{"_id":"t1","refCodeValidUpTo":"2024-05-01T10:00:00Z","players":null}'));
    expect(team.refCodeValidUpTo).toBe('2024-05-01T10:00:00Z');
    expect(team.toJson()).toMatchObject({
      refCodeValidUpTo: '2024-05-01T10:00:00Z',
      players: [],
      joinedtournament: null,
    });
  });

  it.each([
    ['a bool in Team.status', '{"data":[{"status":true}]}'],
    ['a real in Joinedtournament.amount', '{"data":[{"joinedtournament":{"amount":1.5}}]}'],
    ['a date that is no text', '{"data":[{"createdAt":1717236000}]}'],
  ])('%s fails the whole list', (_what, body) => {
    // The bad value sits in one element, yet the call for the whole reply throws; no partial list
    // comes back.
    expect(() => GetSavedTeams.fromJson(json(body))).toThrow(ModelReadError);
  });

  it.each([
    ['Team', Team.create().toJson(), 0, ['_id', 'gameId', 'name', 'image', 'gameName', 'ref_code']],
    ['Player', Player.create().toJson(), 3, ['playerId', 'gameMode', 'gameId']],
    ['Player', Player.create().toJson(), 14, ['image', 'isPassActive', 'isCaptain', 'lastLoginAt']],
    ['Joinedtournament', Joinedtournament.create().toJson(), 12, ['players', '__v']],
  ])('%s writes its own key order (from key %i)', (_name, written, from, expected) => {
    // `from` counts from 0: for Player, 3 with three names compares keys 3, 4 and 5, so a key
    // inserted earlier shifts the window and fails the case.
    expect(Object.keys(written).slice(from, from + expected.length)).toEqual(expected);
  });

  it('a team reply without data has none; with data but no team, an absent team and no players', () => {
    expect(CreateTeamResponse.fromJson(json('{"status":true}')).data).toBeNull();
    expect(CreateTeamResponse.fromJson(json('{"status":true,"data":{}}')).data).toMatchObject({
      team: null,
      players: [],
    });
  });
});
