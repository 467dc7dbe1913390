/*
 * Pins how the league replies read and write JSON: which absent lists become null or [], which
 * kinds of value are refused with ModelReadError, and which keys the near-identical lobby and team
 * shapes keep apart. A case usually parses a JSON text with `json`, reads it through a record's
 * fromJson, then checks fields or the object from toJson. The lobby cases run under a held clock,
 * because some defaults depend on the time of reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, parseJson } from '@/framework/json';
import { ModelReadError } from '@/model/engine';
import { GroupItem, GroupListResponse, StageGroupTeam } from './GroupListResponse';
import { LeagueTournamentItem } from './LeagueTournamentItem';
import { MyLobbyResponse, StageGroupTeam as LobbyStageGroupTeam } from './MyLobbyResponse';
import { RoundListResponse } from './RoundListResponse';
import { TournamentStage } from './TournamentStage';
import { UpdatedStageGroupTeam } from './ViewLobbyResponse';
import { WinnerTeamsResponse } from './WinnerTeamsResponse';

const json = (text: string) => parseJson(text) as JsonObject;

describe('LeagueTournamentItem', () => {
  // Absent and null both read as null but are written as [], so writing and reading this record
  // again turns null into an empty list.
  it.each([
    ['{}', null],
    ['{"joinedLeaguetournaments":null}', null],
    ['{"joinedLeaguetournaments":[]}', []],
  ])('%s reads joinedLeaguetournaments as %j and writes []', (body, read) => {
    const league = LeagueTournamentItem.fromJson(json(body));
    expect(league.joinedLeaguetournaments).toEqual(read);
    expect(league.toJson().joinedLeaguetournaments).toEqual([]);
  });

  it('other lists read empty when missing', () => {
    const league = LeagueTournamentItem.fromJson(json('{}'));
    expect([league.tournamentStages, league.stages]).toEqual([[], []]);
  });

  it.each([['"2024-05-01T10:00:00Z"'], ['1714557600000'], ['{"at":"later"}']])(
    'settlementDateTime %s is kept unparsed',
    (value) => {
      // The value is spliced in as raw JSON, quotes included, so the three rows give a string, a
      // number and an object; JSON.parse then yields the expected value of the same kind.
      const league = LeagueTournamentItem.fromJson(json(`{"settlementDateTime":${value},"hostId":5}`));
      expect(league.toJson()).toMatchObject({ settlementDateTime: JSON.parse(value), hostId: 5 });
    },
  );

  // Numeric text is not converted: "100" is refused where 100 would be read.
  it.each([
    ['prizePool', '{"prizePool":"100"}'],
    ['a stage round', '{"tournamentStages":[{"round":"1"}]}'],
  ])('a text in %s fails', (_what, body) => {
    expect(() => LeagueTournamentItem.fromJson(json(body))).toThrow(ModelReadError);
  });

  it('a stage writes its stages and stage records each under its own key', () => {
    const stage = TournamentStage.fromJson(
      json('{"stages":{"_id":"a","name":"Qualifiers"},"stage":{"_id":"b"}}'),
    );
    expect(stage.toJson()).toMatchObject({ stages: { _id: 'a', name: 'Qualifiers' }, stage: { _id: 'b' } });
  });
});

describe('stage winners', () => {
  it('keeps its dates as text where a round fails on them', () => {
    const winners = WinnerTeamsResponse.fromJson(
      json('{"data":{"startDate":"soon","endDate":"2024-05-01T10:00:00Z"}}'),
    );
    expect(winners.data?.toJson()).toMatchObject({
      startDate: 'soon',
      endDate: '2024-05-01T10:00:00Z',
      teams: [],
    });
    // The same "soon" that stays text above is refused here, because a round reads startDate as a
    // date.
    expect(() => RoundListResponse.fromJson(json('{"data":[{"startDate":"soon"}]}'))).toThrow(ModelReadError);
  });

  it('pages by currentPage; a page key is not read', () => {
    const winners = WinnerTeamsResponse.fromJson(
      json('{"pagination":{"page":2,"pageSize":20,"totalItems":30}}'),
    );
    // The body sends page 2 but no currentPage, so the 2 is dropped; totalPages was not sent
    // either, yet its key is still written.
    expect(winners.pagination?.currentPage).toBeNull();
    expect(Object.keys(winners.toJson().pagination as JsonObject)).toEqual([
      'totalItems',
      'totalPages',
      'currentPage',
      'pageSize',
    ]);
    expect(WinnerTeamsResponse.fromJson(json('{}')).data).toBeNull();
  });
});

describe('lobby shapes', () => {
  // Members without lastLoginAt take the time of reading; hold the clock so two reads agree.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-06-01T10:20:30.456Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The team sits under "teams", the key read by group and result slots; a lobby slot looks for
  // "team" and finds nothing.
  const slot =
    '{"_id":"s1","rank":2,"slot":"4","kp":3,"pp":12,"tt":15,"teams":{"_id":"t1","players":[{"_id":"m1"}]}}';

  it('a slot reads alike as a group slot and a result slot; the lobby slot reads only "team"', () => {
    const group = StageGroupTeam.fromJson(json(slot));
    const result = UpdatedStageGroupTeam.fromJson(json(slot));
    expect(group.toJson()).toEqual(result.toJson());
    expect(group.teams?.players[0]?._id).toBe('m1');
    const mine = LobbyStageGroupTeam.fromJson(json(slot));
    expect(mine.team).toBeNull();
    expect(mine.toJson()).not.toHaveProperty('teams');
    expect(LobbyStageGroupTeam.fromJson(json('{"team":{"_id":"t1"}}')).team?._id).toBe('t1');
  });

  it('the lobby team and player are the smaller records, without the team defaults', () => {
    const reply = MyLobbyResponse.fromJson(
      json('{"data":{"stageGroupTeam":{"team":{"players":[{"_id":"m1","isCaptain":"yes"}]}}}}'),
    );
    const player = reply.data?.stageGroupTeam?.team?.players[0];
    expect(player?.toJson()).not.toHaveProperty('lastLoginAt');
    expect(player?.createdAt).toBeNull();
    expect(Object.keys(reply.data?.stageGroupTeam?.team?.toJson() ?? {})).not.toContain('gameName');
  });

  // JSON.parse would give the same number for 8.0 and 8, so the second row relies on parseJson
  // keeping the decimal form distinguishable.
  it.each([
    ["a list under a slot's teams", '{"data":[{"stageGroupTeams":[{"teams":[]}]}]}'],
    ['a real in a lobby count', '{"data":[{"teamsInThisLobby":8.0}]}'],
  ])('%s fails the group list', (_what, body) => {
    expect(() => GroupListResponse.fromJson(json(body))).toThrow(ModelReadError);
  });

  it("a list under stageGroupTeam fails the player's lobby", () => {
    expect(() => MyLobbyResponse.fromJson(json('{"data":{"stageGroupTeam":[]}}'))).toThrow(ModelReadError);
  });

  it('an empty lobby writes every key as null and its slots as []', () => {
    const written = GroupItem.create().toJson();
    // The 19 keys of lobbyFields plus stageGroupTeams; a key added to the shared table raises this
    // count.
    expect(Object.keys(written)).toHaveLength(20);
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['stageGroupTeams', []]]);
    expect(MyLobbyResponse.fromJson(json('{"status":true}')).data).toBeNull();
  });
});
