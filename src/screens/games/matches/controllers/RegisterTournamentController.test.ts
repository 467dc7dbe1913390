/*
 * Exercises the team registration in two parts: which saved teams it lists and prunes, and how a
 * join is refused or its reply understood. `make` builds a controller on stubs that read the
 * shared `pages` and `validity` and write to `removed`, so a test fills those, loads the pager and
 * inspects the result. Ages of logins are measured from a fixed clock. The reply tables run the
 * scrim and the league rules side by side, since the two read some messages differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginRepository } from '@/api/repository/LoginRepository';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { installClock } from '@/framework/clock';
import { navigator } from '@/framework/navigator';
import { TestClock } from '@/framework/TestClock';
import { BaseResponse } from '@/model/BaseResponse';
import { GetSavedTeams } from '@/model/GetSavedTeams';
import { GetSettings } from '@/model/GetSettings';
import { Team } from '@/model/Team';
import { leagueJoinOutcome } from '@/screens/games/tournaments/controllers/RegisterLeagueController';
import {
  requiredPlayers,
  scrimJoinOutcome,
  TeamRegistrationController,
} from './RegisterTournamentController';

const NOW = Date.UTC(2026, 11, 26, 12);
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * One player per entry of `lastLogins`, which gives how many milliseconds before `NOW` that player
 * last logged in. The first is the captain; without entries the team has no players.
 */
const team = (id: string, gameId: string, gameMode: string, lastLogins: number[] = []) => ({
  _id: id,
  gameId,
  gameMode,
  players: lastLogins.map((ago, i) => ({
    _id: `${id}-p${i}`,
    isCaptain: i === 0,
    lastLoginAt: iso(NOW - ago),
  })),
});
const page = (teams: unknown[]) => GetSavedTeams.fromJson({ status: true, data: teams });
/**
 * Filler teams of the right game but the wrong mode. Each has a member last seen 120 hours ago,
 * well past the default validity of 48, so removing members before filtering by mode would show up
 * in `removed`.
 */
const other = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => team(`${prefix}${i}`, 'g-bgmi', 'duo', [0, 5 * DAY]));

let pages: Map<number, GetSavedTeams>;
/**
 * In hours; null stands for settings that carry no such value.
 */
let validity: number | null;
let removed: string[];
let controller: TeamRegistrationController;
let restore: () => void;

beforeEach(() => {
  // Installed before the controller is made, so the login ages in the test data and the
  // controller's time share one `NOW`.
  restore = installClock(new TestClock(NOW));
  pages = new Map();
  validity = 48;
  removed = [];
  make();
});

/** A registration for a BGMI squad scrim, started with the settings as they are now. */
function make(): void {
  // A page that was not filled in answers as empty, which ends the list.
  const teamRepository = {
    getSavedTeams: vi.fn(async (key: number) => pages.get(key) ?? page([])),
    deletePlayerById: vi.fn(async (id: string) => {
      // Records the call only; the teams in `pages` stay as they were.
      removed.push(id);
      return BaseResponse.fromJson({ status: true });
    }),
  } as unknown as TeamRepository;
  const login = {
    getAppSettings: async () =>
      GetSettings.fromJson({
        status: true,
        data: { result: validity === null ? {} : { lastLoginValidity: validity } },
      }),
  } as unknown as LoginRepository;
  controller = new TeamRegistrationController(
    { _id: 's1', gameId: 'g-bgmi', gameMode: 'squad' },
    {
      teamRepository,
      loginRepository: () => login,
      join: async () => BaseResponse.fromJson({ status: true }),
      outcome: scrimJoinOutcome,
    },
  );
  controller.onInit();
}

afterEach(() => {
  // `controller` is whatever `make` built last, so a test that calls it again has to close the
  // earlier one itself.
  controller.onClose();
  restore();
  // The navigator is shared, so a dialog opened by one test would otherwise still be on top in the
  // next.
  navigator.reset();
});

async function loadAll(): Promise<void> {
  const pager = controller.pagingController;
  for (let i = 0; i < 10 && pager.nextPageKey !== null && pager.error === null; i++)
    await pager.requestNextPage();
}

const shown = () => controller.pagingController.items.map((t) => t._id);

describe('saved teams for a registration', () => {
  // All 20 teams of page 1 are filtered out, yet one request delivers the three from page 2. Those
  // three are fewer than 20, so no further key is left.
  it('a full page without an eligible team goes on to the next one at once', async () => {
    pages.set(1, page(other(20, 'x')));
    pages.set(
      2,
      page([team('s1', 'g-bgmi', 'squad'), team('s2', 'g-bgmi', 'squad'), team('s3', 'g-bgmi', 'squad')]),
    );
    controller.getMySavedTeams();
    await controller.pagingController.requestNextPage();
    expect(shown()).toEqual(['s1', 's2', 's3']);
    expect(controller.pagingController.nextPageKey).toBeNull();
  });

  // Page 1 holds 17 + 3 = 20 teams and page 2 holds 18 + 1 = 19. Whether a page is full is judged
  // on what the server sent, not on the three or one left after filtering; otherwise the list
  // would stop at page 1.
  it('a full page with eligible teams asks for the next page; a page of 19 ends the list', async () => {
    pages.set(
      1,
      page([
        ...other(17, 'x'),
        team('a', 'g-bgmi', 'squad'),
        team('b', 'g-bgmi', 'squad'),
        team('c', 'g-bgmi', 'squad'),
      ]),
    );
    pages.set(2, page([...other(18, 'y'), team('d', 'g-bgmi', 'squad')]));
    controller.getMySavedTeams();
    await controller.pagingController.requestNextPage();
    expect(controller.pagingController.nextPageKey).toBe(2);
    await loadAll();
    expect(shown()).toEqual(['a', 'b', 'c', 'd']);
    expect(controller.pagingController.nextPageKey).toBeNull();
  });

  it('other games and modes are never listed, and their inactive teammates are never removed', async () => {
    pages.set(
      1,
      page([
        team('bgmi-duo', 'g-bgmi', 'duo', [0, 5 * DAY]),
        team('ff-squad', 'g-ff', 'squad', [0, 5 * DAY]),
        team('mine', 'g-bgmi', 'squad', [0, 5 * DAY, DAY]),
      ]),
    );
    controller.getMySavedTeams();
    await loadAll();
    expect(shown()).toEqual(['mine']);
    // With 48 hours allowed, the member seen 120 hours ago goes and the one seen 24 hours ago
    // stays. The other two teams also hold a 120-hour member, but they are not listed and stay
    // untouched.
    expect(removed).toEqual(['mine-p1']);
  });

  // The second player is 50 days away, so any limit in force would remove them. A validity of 0
  // means no limit, not that everyone has expired.
  it.each<[number | null, string]>([
    [null, 'no validity'],
    [0, 'a validity of 0'],
  ])('with %j (%s) nobody is removed', async (hours) => {
    validity = hours;
    // `beforeEach` already made a controller with 48 hours; it is closed and replaced so that the
    // new value is the one read.
    controller.onClose();
    make();
    pages.set(1, page([team('mine', 'g-bgmi', 'squad', [0, 50 * DAY])]));
    controller.getMySavedTeams();
    await loadAll();
    expect(removed).toEqual([]);
  });
});

describe('the join', () => {
  // Matching is case-sensitive: "Squad" falls back to one player, just as a missing mode does.
  it.each([
    ['solo', 1],
    ['duo', 2],
    ['squad', 3],
    ['Squad', 1],
    [null, 1],
  ])('%j needs %i players', (mode, count) => {
    expect(requiredPlayers(mode)).toBe(count);
  });

  it('a team with fewer players than the mode needs is refused here and nothing is sent', async () => {
    const join = vi.fn();
    const duo = new TeamRegistrationController(
      { _id: 's1', gameId: 'g-bgmi', gameMode: 'duo' },
      {
        teamRepository: {} as TeamRepository,
        loginRepository: () =>
          ({ getAppSettings: async () => GetSettings.create() }) as unknown as LoginRepository,
        join,
        outcome: scrimJoinOutcome,
      },
    );
    duo.onInit();
    // One player where duo needs two, so the check stops the submit before `join` and leaves a
    // dialog as the answer.
    duo.handleSelectTeam(Team.fromJson({ _id: 't1', players: [{ _id: 'p1' }] }));
    await duo.submitTeam();
    expect(join).not.toHaveBeenCalled();
    expect(navigator.top?.kind).toBe('dialog');
  });

  const reply = (status: boolean, message: string) => BaseResponse.fromJson({ status, message });
  // The kind is drawn from the message text, and the wording differs by rule: "purchase a battle
  // pass" is a pass problem for a scrim but a plain failure for a league, while "subscribe to a
  // pass" is the reverse.
  it.each([
    [reply(true, 'Team registered'), 'registered', 'registered'],
    [reply(false, 'Please activate or purchase a pass'), 'passNotActivated', 'failed'],
    [reply(false, 'Please purchase a battle pass'), 'passNotPurchased', 'failed'],
    [reply(false, 'Please subscribe to a pass'), 'failed', 'passNotActivated'],
    [reply(false, 'Insufficient Balance'), 'failed', 'failed'],
    [reply(false, 'Slots are full'), 'failed', 'failed'],
  ])('%j: scrim %s, league %s', (answer, scrim, league) => {
    expect(scrimJoinOutcome(answer).kind).toBe(scrim);
    expect(leagueJoinOutcome(answer).kind).toBe(league);
  });

  // Only the exact spelling with both capitals sets `addCoins`; the kind is 'failed' in all three
  // rows.
  it.each([
    ['Insufficient Balance', true],
    ['insufficient balance', false],
    ['Slots are full', false],
  ])('a refusal %j leads to the coins afterwards: %j', (message, addCoins) => {
    expect(scrimJoinOutcome(reply(false, message))).toMatchObject({ kind: 'failed', addCoins });
    expect(leagueJoinOutcome(reply(false, message))).toMatchObject({ kind: 'failed', addCoins });
  });
});
