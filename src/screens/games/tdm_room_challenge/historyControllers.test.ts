/*
 * Tests the paging of the dispute list and the match log against fake repositories, then the
 * status text of a dispute card. Both controllers offer the same paging members, so one suite runs
 * over the two of them. The fakes build their answers with the real `fromJson` readers and note
 * each request in `asked`, which lets a test check what was requested as well as what was shown.
 */
import { describe, expect, it } from 'vitest';
import { GameItem } from '@/model/GameListResponse';
import { DisputeController } from './DisputeController';
import { mySide, winningStatusText } from './disputeStatus';
import { LogController } from './LogController';
import { DisputeItem, GetDisputeList } from './model/GetDisputeList';
import { LogResponse } from './model/LogResponse';
import type { TdmRepository } from './repository/TdmRepository';

const dispute = (i: number) => ({ _id: `d${i}`, matchId: `m${i}`, player1Id: 'u1', amount: 20 });
/**
 * The match in its REST form, with the fields that `LogResponse` passes on to
 * `PairedData.fromMap`.
 */
const match = (i: number) => ({
  user1: { userId: 'u1', pairedKey: `u1_u2_${i}`, betAmount: 20 },
  user2: { userId: 'u2', pairedKey: `u1_u2_${i}`, betAmount: 20 },
  roomId: '',
  roomPassword: '',
  isSharedIDP: false,
  matchStatus: 'MatchDraw',
  createdAt: '2026-01-05T10:00:00.000',
  matchStartTime: '2026-01-05T10:00:00.000',
  idpShareTime: '2026-01-05T10:00:00.000',
});
const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_v, i) => make(i));

/**
 * What the fake answers per page: a number is the count of rows, an Error is thrown, and a page
 * not listed comes back empty.
 */
type Pages = Record<number, number | Error>;

/**
 * The request is noted before a possible throw, so failed pages show up in `asked` too.
 */
function disputes(pages: Pages, asked: unknown[][]) {
  const repository = {
    getDisputeList: async (page: number, size: number) => {
      asked.push([page, size]);
      const n = pages[page] ?? 0;
      if (n instanceof Error) throw n;
      return GetDisputeList.fromJson({ status: true, data: many(n, dispute) });
    },
  } as unknown as TdmRepository;
  return new DisputeController(repository, () => 'u1');
}

/**
 * The default game has an id because the controller fails a page without one; a test can pass its
 * own game.
 */
function logs(pages: Pages, asked: unknown[][], game = GameItem.fromJson({ _id: 'g-carrom' })) {
  const repository = {
    getLogHistory: async (page: number, gameId: string) => {
      asked.push([page, gameId]);
      const n = pages[page] ?? 0;
      if (n instanceof Error) throw n;
      return LogResponse.fromJson({ status: true, data: many(n, match) });
    },
  } as unknown as TdmRepository;
  return new LogController(game, repository);
}

/**
 * The last two entries are the requests expected for pages 1 and 2. Their second value differs:
 * the page size for disputes, the game id for past matches.
 */
const lists = [
  ['disputes', disputes, [1, 20], [2, 20]],
  ['past matches', logs, [1, 'g-carrom'], [2, 'g-carrom']],
] as const;

describe.each(lists)('the %s pager', (_name, make, first, second) => {
  it('is none until the screen shows, then fresh at each showing', () => {
    const controller = make({}, []);
    expect(controller.pagingController).toBeNull();
    controller.getDisputes();
    const pager = controller.pagingController;
    // A second showing must replace the pager and dispose the old one, not reuse it.
    controller.getDisputes();
    expect(controller.pagingController).not.toBe(pager);
    expect(pager?.isDisposed).toBe(true);
  });

  it('a full page of 20 asks for page 2; 19 there end the list', async () => {
    const asked: unknown[][] = [];
    // 20 rows on page 1 count as a full page and set the next key to 2; 19 on page 2 are fewer
    // than 20, so the list completes with 20 + 19 = 39 items.
    const controller = make({ 1: 20, 2: 19 }, asked);
    controller.getDisputes();
    const pager = controller.pagingController!;
    await pager.requestNextPage();
    expect(pager.nextPageKey).toBe(2);
    await pager.requestNextPage();
    expect(asked).toEqual([first, second]);
    expect(pager.items).toHaveLength(39);
    expect(pager.status).toBe('completed');
  });

  it('an empty first page shows no data; a failed one the error state', async () => {
    const empty = make({ 1: 0 }, []);
    empty.getDisputes();
    await empty.pagingController!.requestNextPage();
    expect(empty.pagingController!.status).toBe('noItemsFound');
    // An error on the first page must end in the pager's error state, apart from the "no items"
    // state of an empty answer.
    const failing = make({ 1: new Error('offline') }, []);
    failing.getDisputes();
    await failing.pagingController!.requestNextPage();
    expect(failing.pagingController!.status).toBe('firstPageError');
  });
});

it('a game without an id fails the page without a request', async () => {
  const asked: unknown[][] = [];
  // The fake would return 3 rows for page 1, so the empty `asked` shows that the failure comes
  // before the repository is called.
  const controller = logs({ 1: 3 }, asked, GameItem.fromJson({ name: 'Ludo King' }));
  controller.getDisputes();
  await controller.pagingController!.requestNextPage();
  expect(controller.pagingController!.status).toBe('firstPageError');
  expect(asked).toEqual([]);
});

describe('a dispute card status', () => {
  // Undefined leaves the key out of the JSON, which tests a missing field apart from a false one.
  const item = (p1: boolean | undefined, p2: boolean | undefined) =>
    DisputeItem.fromJson({
      player1Id: 'u1',
      player2Id: 'u2',
      ...(p1 === undefined ? {} : { player1WinnerStatus: p1 }),
      ...(p2 === undefined ? {} : { player2WinnerStatus: p2 }),
    });
  it.each([
    ['both false', false, false, 'u1', 'Not decided'],
    ['both missing', undefined, undefined, 'u2', 'Not decided'],
    ['mine true', true, false, 'u1', 'I win'],
    ["only the opponent's true", false, true, 'u1', 'I lose'],
    ["only the opponent's true, seen by player 2", true, undefined, 'u2', 'I lose'],
    ['player 2 wins', false, true, 'u2', 'I win'],
  ])('%s', (_case, p1, p2, me, shown) => {
    const dispute = item(p1, p2);
    expect(winningStatusText(dispute, mySide(dispute, me))).toBe(shown);
  });
});
