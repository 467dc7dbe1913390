/*
 * Runs generated bodies through the competition reply records. Replies in `rereadable` must come
 * back equal after a write and a second read. Replies holding leagues are held to a weaker rule,
 * that the second write equals the first, because an absent entry list turns from null into [] on
 * the way. Both groups must also answer a wrong value with a `ModelReadError`, and the whole run
 * shares one fixed clock.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/framework/json';
import { CreateTeamResponse } from './CreateTeamResponse';
import { type AnyRecordType, DateTime } from './engine';
import { validBody, assertFailsCleanly } from './engine/testing';
import { GetInGameIdResponse } from './GetInGameIdResponse';
import { GetSavedTeams } from './GetSavedTeams';
import { InGameIdResponse } from './InGameIdResponse';
import { GroupListResponse } from './league/GroupListResponse';
import { LeagueTournamentItem } from './league/LeagueTournamentItem';
import { LeagueTournamentList } from './league/LeagueTournamentList';
import { LeagueTournamentResponse } from './league/LeagueTournamentResponse';
import { MyLobbyResponse } from './league/MyLobbyResponse';
import { RoundListResponse } from './league/RoundListResponse';
import { TournamentStageResponse } from './league/TournamentStageResponse';
import { TournamentTeamsResponse } from './league/TournamentTeamsResponse';
import { ViewLobbyResponse } from './league/ViewLobbyResponse';
import { WinnerTeamsResponse } from './league/WinnerTeamsResponse';
import { StreamResponse } from './StreamResponse';
import { Player } from './Team';
import { TournamentHistoryTeamResponse } from './TournamentHistoryTeamResponse';
import { TournamentListResponse } from './TournamentListResponse';
import { TournamentResponse } from './TournamentResponse';

// A fixed clock: a member without a last login reads as "now" on every read.
beforeAll(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-06-01T10:20:30.456Z'));
});
afterAll(() => {
  vi.useRealTimers();
});

/** Replies whose every field reads back as written (absent logins are written as the fixed now). */
const rereadable: AnyRecordType[] = [
  TournamentListResponse,
  StreamResponse,
  TournamentResponse,
  TournamentHistoryTeamResponse,
  CreateTeamResponse,
  GetSavedTeams,
  GetInGameIdResponse,
  InGameIdResponse,
  TournamentStageResponse,
  RoundListResponse,
  WinnerTeamsResponse,
  TournamentTeamsResponse,
  GroupListResponse,
  MyLobbyResponse,
  ViewLobbyResponse,
];
/** Replies holding leagues: an absent entry list reads absent and is written as []. */
const withLeagues: AnyRecordType[] = [LeagueTournamentList, LeagueTournamentResponse];

/**
 * Pairs the record name, which fills `%s` in the test title, with the record itself; `as const`
 * keeps each pair a tuple so that `type` stays typed in the callbacks.
 */
const byName = (types: AnyRecordType[]) => types.map((t) => [t.recordName, t] as const);

describe('competition reply models', () => {
  it.each(byName(rereadable))('%s: reading, writing and reading again gives the same record', (_n, type) => {
    fc.assert(
      fc.property(validBody(type, 3), (body) => {
        const first = type.fromJson(body);
        // Two routes back are tried: the written object itself, and its JSON text through plain
        // `JSON.parse`, where numbers arrive as ordinary JavaScript numbers.
        expect(type.fromJson(type.toJson(first))).toEqual(first);
        expect(type.fromJson(JSON.parse(JSON.stringify(type.toJson(first))))).toEqual(first);
      }),
      { numRuns: 60 },
    );
  });

  it.each(byName(withLeagues))('%s: what it writes reads back and writes the same again', (_n, type) => {
    fc.assert(
      fc.property(validBody(type, 3), (body) => {
        const written = type.toJson(type.fromJson(body));
        // Written forms are compared, not records: the first read may hold null for the entries
        // where the second holds [], and both write [].
        expect(type.toJson(type.fromJson(written))).toEqual(written);
      }),
      { numRuns: 60 },
    );
  });

  it.each(byName([...rereadable, ...withLeagues]))(
    '%s: one wrong kind or null element fails with a ModelReadError only',
    (_n, type) => {
      assertFailsCleanly(type);
    },
  );

  it('a member without lastLoginAt is written with the time of reading', () => {
    // Taken once before the 40 runs, which works only because the clock stands still.
    const now = DateTime.now();
    fc.assert(
      fc.property(validBody(Player, 1), (body) => {
        // A generated body may carry the key, so it is stripped to force the absent case in every
        // run.
        const { lastLoginAt: _gone, ...rest } = body;
        const written = Player.fromJson(rest).toJson();
        expect(DateTime.parse(written.lastLoginAt as string).isSameMoment(now)).toBe(true);
      }),
      { numRuns: 40 },
    );
  });

  it('a league without joinedLeaguetournaments reads it absent and writes []', () => {
    fc.assert(
      fc.property(validBody(LeagueTournamentItem, 1), (body) => {
        const { joinedLeaguetournaments: _gone, ...rest } = body as JsonObject;
        const league = LeagueTournamentItem.fromJson(rest);
        // Null in the record but [] when written: code holding the record can tell "not sent" from
        // "empty", while the written form cannot.
        expect(league.joinedLeaguetournaments).toBeNull();
        expect(league.toJson().joinedLeaguetournaments).toEqual([]);
      }),
      { numRuns: 40 },
    );
  });
});
