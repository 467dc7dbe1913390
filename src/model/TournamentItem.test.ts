/*
 * Pins how tournaments and their prize rows are read and written. The cases start from JSON text
 * because the project's parser keeps a number's written form, on which `500.0` and `2.0` depend.
 * Strict fields fail a whole list, the prize amount takes numbers and texts alike, and raw values
 * come back as sent.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '@/framework/json';
import { ModelReadError } from './engine';
import { TournamentHistoryTeamResponse } from './TournamentHistoryTeamResponse';
import { TournamentItem, Winning } from './TournamentItem';
import { TournamentListResponse } from './TournamentListResponse';
import { TournamentResponse } from './TournamentResponse';

const json = (text: string) => parseJson(text) as JsonObject;

describe('Winning.amount', () => {
  // An absent or null amount becomes the text "null", four letters rather than a JSON null. The
  // 500.0 row needs the lossless parser: an ordinary JavaScript number would print as 500.
  it.each([
    ['{"rank":1,"amount":1500}', '1500'],
    ['{"rank":1,"amount":1500.5}', '1500.5'],
    ['{"rank":1,"amount":500.0}', '500.0'],
    ['{"rank":1,"amount":"1500"}', '1500'],
    ['{"rank":1,"amount":null}', 'null'],
    ['{"rank":1}', 'null'],
  ])('%s reads the amount as %j and writes that text', (body, amount) => {
    const row = Winning.fromJson(json(body));
    expect(row.amount).toBe(amount);
    expect(row.toJson()).toEqual({ rank: 1, amount });
  });
});

describe('TournamentItem', () => {
  // `2.0` fails although its value is whole, because the integer kind judges the written form.
  it.each([
    ['prizePool', '{"data":[{"_id":"t1","prizePool":100}]}'],
    ['entryFee', '{"data":[{"_id":"t1","entryFee":0}]}'],
    ['an integer key sent as 2.0', '{"data":[{"_id":"t1","totalSlots":2.0}]}'],
  ])('a list with %s of the wrong kind fails as a whole', (_what, body) => {
    expect(() => TournamentListResponse.fromJson(json(body))).toThrow(ModelReadError);
  });

  it('keeps texts as sent and leaves missing records absent, writing [] and null for them', () => {
    const t = TournamentItem.fromJson(json('{"_id":"t1","prizePool":"1000","entryFee":"0.0"}'));
    expect([t.prizePool, t.entryFee]).toEqual(['1000', '0.0']);
    // Lists fall back to [] and single records to null, so callers can loop over `winnings`
    // unchecked but must test `team`.
    expect([t.winnings, t.joinedtournaments, t.team, t.sponsor, t.host]).toEqual([[], [], null, null, null]);
    const written = t.toJson();
    expect([written.winnings, written.joinedtournaments, written.team, written.sponsor]).toEqual([
      [],
      [],
      null,
      null,
    ]);
  });

  it('writes its keys in its own order', () => {
    // The write order differs from the declaration: `type` is declared fifth but written second.
    expect(Object.keys(TournamentItem.create().toJson()).slice(0, 6)).toEqual([
      '_id',
      'type',
      'roomId',
      'slot',
      'roomPassword',
      'name',
    ]);
    expect(Object.keys(TournamentItem.create().toJson()).slice(-4)).toEqual([
      'teamCounts',
      'runningStatus',
      'sponsor',
      'host',
    ]);
  });

  it('a reply without data has no tournament', () => {
    expect(TournamentResponse.fromJson(json('{"status":true}')).data).toBeNull();
    expect(TournamentListResponse.fromJson(json('{"status":true}'))).toMatchObject({
      data: [],
      pagination: null,
    });
  });
});

describe('HistoryTeam.leagueTournamentId', () => {
  it.each([['"L1"'], ['7'], ['null'], ['{"a":[1,"x"]}']])(
    '%s is kept and written back as it came',
    (value) => {
      const reply = TournamentHistoryTeamResponse.fromJson(
        json(`{"data":[{"leagueTournamentId":${value}}]}`),
      );
      // `JSON.parse` yields plain values, so 7 must come back as an ordinary number, not as the
      // parser's number object.
      expect(reply.toJson().data).toEqual([
        expect.objectContaining({ leagueTournamentId: JSON.parse(value) }),
      ]);
    },
  );
});
