/*
 * Drives the controller against a stubbed repository and checks what it asks for and what its
 * pagers end up holding. A test queues page sizes in `sizes`, calls `getUpcoming` to put a new
 * pager in place, then pulls pages until the pager stops. The debug log is captured as well,
 * because failures are reported there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { captureDebugLog } from '@/framework/log';
import { GameItem } from '@/model/GameListResponse';
import { TournamentListResponse } from '@/model/TournamentListResponse';
import { DailyScrimsController } from './DailyScrimsController';

/**
 * Ids start at t0 on every page, so two pages share ids; the totals below count the repeats too.
 */
const page = (count: number) =>
  TournamentListResponse.fromJson({
    status: true,
    data: Array.from({ length: count }, (_, i) => ({ _id: `t${i}` })),
  });

/**
 * The sizes of the coming replies, used up from the front; once it is empty, replies are empty
 * pages.
 */
let sizes: number[];
let repo: { getTournamentList: ReturnType<typeof vi.fn>; getBannerImages: ReturnType<typeof vi.fn> };
let controller: DailyScrimsController;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  sizes = [];
  repo = {
    getTournamentList: vi.fn(async () => page(sizes.shift() ?? 0)),
    getBannerImages: vi.fn(),
  };
  controller = new DailyScrimsController(
    GameItem.create({ _id: 'g-bgmi' }),
    repo as unknown as TournamentRepository,
  );
  controller.onInit();
  // Capture starts after `onInit`, so `lines` holds only what the test itself causes.
  log = captureDebugLog();
});

afterEach(() => log.stop());

/** Loads pages until the pager stops asking. */
async function loadAll(): Promise<void> {
  // Read on each call, since `getUpcoming` replaces the pager and an older reference would be
  // disposed.
  const pager = controller.upcomingPagingController;
  // Ten rounds at most, so a pager that never ends its list fails the test instead of hanging it.
  for (let i = 0; i < 10 && pager.nextPageKey !== null && pager.error === null; i++)
    await pager.requestNextPage();
}

describe('DailyScrimsController', () => {
  // A page of 20 is full and leads to a request for the next one; a shorter page ends the list. 20
  // then 19 asks for pages 1 and 2 and holds 39 items, while a lone 19 never asks for page 2.
  it.each([
    ['20 then 19', [20, 19], [1, 2], 39],
    ['19', [19], [1], 19],
    ['20 then none', [20, 0], [1, 2], 20],
    ['none', [0], [1], 0],
  ])('pages of %s', async (_case, given, asked, items) => {
    // A copy, because the stub removes entries as it answers.
    sizes = [...given];
    controller.getUpcoming();
    await loadAll();
    expect(repo.getTournamentList.mock.calls).toEqual(asked.map((key) => ['g-bgmi', key]));
    expect(controller.upcomingPagingController.items).toHaveLength(items);
  });

  it('replacing a pager starts the list over from page 1 and drops the old one', async () => {
    sizes = [20, 20];
    controller.getUpcoming();
    await loadAll();
    const old = controller.upcomingPagingController;
    controller.getUpcoming();
    expect(old.isDisposed).toBe(true);
    expect(controller.upcomingPagingController).not.toBe(old);
    expect(controller.upcomingPagingController.items).toEqual([]);
    expect(controller.upcomingPagingController.nextPageKey).toBe(1);
  });

  it('a failed page becomes the pager error and is logged', async () => {
    // Replaces the stub's answer for one call only.
    repo.getTournamentList.mockRejectedValueOnce(new Error('offline'));
    controller.getUpcoming();
    await controller.upcomingPagingController.requestNextPage();
    expect(controller.upcomingPagingController.status).toBe('firstPageError');
    expect(log.lines.join('\n')).toContain('offline');
  });

  // Reply status false still yields its banners; only a rejected request gives null, and that is
  // logged.
  it('banners: the list whatever the status, nothing after a failure', async () => {
    repo.getBannerImages.mockResolvedValueOnce({ status: false, data: [{ _id: 'b1' }] });
    expect(await controller.fetchBannerData()).toEqual([{ _id: 'b1' }]);
    repo.getBannerImages.mockRejectedValueOnce(new Error('offline'));
    expect(await controller.fetchBannerData()).toBeNull();
    expect(log.lines).toContain('Error fetching banners: Error: offline');
  });
});
