/*
 * Tests paging and the inactivity clean-up together, since loading a page also triggers removals.
 * The clock is fixed and the repository and settings reads are stubbed, so each test chooses how
 * long teammates were away and which ids should be deleted. Pages are loaded through the pager,
 * not by calling the page method directly, so its status and items are checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { installClock } from '@/framework/clock';
import { TestClock } from '@/framework/TestClock';
import { BaseResponse } from '@/model/BaseResponse';
import { DateTime } from '@/model/DateTime';
import { GetSavedTeams } from '@/model/GetSavedTeams';
import { GetSettings } from '@/model/GetSettings';
import { MyTeamsController } from './MyTeamsController';

/**
 * Month numbers start at 0 in Date.UTC, so 5 is June: noon UTC on 1 June 2024.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
/**
 * An hour is 3,600,000 ms, so hoursAgo(49) falls 49 hours before NOW, just beyond the default
 * validity of 48.
 */
const hoursAgo = (h: number) => DateTime.fromEpochMs(NOW - h * 3_600_000, true).toIso();

/** Teams t0..t(n-1), each with a captain and a teammate last seen `awayHours` ago. */
function page(n: number, awayHours = 1) {
  // Captains are always 500 hours away, far past the validity, yet the expected deletions name
  // just the "m" ids. That makes every test with removals also a check that captains are spared.
  return GetSavedTeams.fromJson({
    status: true,
    data: Array.from({ length: n }, (_, i) => ({
      _id: `t${i}`,
      name: `Team ${i}`,
      players: [
        { _id: `c${i}`, playerName: 'cap', isCaptain: true, lastLoginAt: hoursAgo(500) },
        { _id: `m${i}`, playerName: 'mate', isCaptain: false, lastLoginAt: hoursAgo(awayHours) },
      ],
    })),
  });
}

/**
 * Without an argument the result has no lastLoginValidity key at all, which is a different case
 * from sending 0.
 */
const settings = (hours?: number) =>
  GetSettings.fromJson({
    status: true,
    data: { result: hours === undefined ? {} : { lastLoginValidity: hours } },
  });

describe('MyTeamsController', () => {
  let restore: () => void;
  let getSavedTeams: ReturnType<typeof vi.fn>;
  let deletePlayerById: ReturnType<typeof vi.fn>;
  let readSettings: ReturnType<typeof vi.fn<() => Promise<GetSettings>>>;

  beforeEach(() => {
    // Must come before a test loads teams, so that absence is measured from NOW and not from the
    // real time.
    restore = installClock(new TestClock(NOW));
    getSavedTeams = vi.fn();
    // Answers status false on purpose: removePlayer ignores the answer's status, so only a
    // rejected request counts as a failure.
    deletePlayerById = vi.fn(async () => BaseResponse.fromJson({ status: false }));
    readSettings = vi.fn<() => Promise<GetSettings>>(async () => settings(48));
  });
  afterEach(() => restore());

  function build() {
    const repo = { getSavedTeams, deletePlayerById } as unknown as TeamRepository;
    const controller = new MyTeamsController(repo, readSettings);
    return controller;
  }

  // getMySavedTeams replaces the pager, so the new one has to be read from the controller
  // afterwards; one taken earlier would already be disposed.
  async function loadFirstPage(controller: MyTeamsController) {
    await controller.getMySavedTeams();
    await controller.pagingController.requestNextPage();
    return controller.pagingController;
  }

  // The page size is 20. A full page may have a successor, so the next key is 2; 19 teams is a
  // short page and ends the list.
  it.each([
    [20, 'ongoing', 2],
    [19, 'completed', null],
    [0, 'noItemsFound', null],
  ])('a first page of %i teams leaves the list %s (next key %s)', async (n, status, next) => {
    getSavedTeams.mockResolvedValueOnce(page(n));
    const pager = await loadFirstPage(build());
    expect(getSavedTeams).toHaveBeenCalledWith(1);
    expect(pager.status).toBe(status);
    expect(pager.nextPageKey).toBe(next);
    expect(pager.items).toHaveLength(n);
  });

  it("removes each page's inactive teammates one at a time and appends the teams as read", async () => {
    getSavedTeams.mockResolvedValueOnce(page(3, 49));
    const order: string[] = [];
    // The await between the two entries gives overlapping deletes a chance to interleave. Run in
    // parallel, the order would begin "start m0", "start m1".
    deletePlayerById.mockImplementation(async (id: string) => {
      order.push(`start ${id}`);
      await Promise.resolve();
      order.push(`end ${id}`);
      return BaseResponse.fromJson({ status: true });
    });
    const pager = await loadFirstPage(build());
    expect(order).toEqual(['start m0', 'end m0', 'start m1', 'end m1', 'start m2', 'end m2']);
    // The teams keep both players although the teammate was deleted, because the page is appended
    // as it was read.
    expect(pager.items.map((t) => t.players?.length)).toEqual([2, 2, 2]);
  });

  it.each([
    ['absent', async () => settings()],
    ['zero', async () => settings(0)],
    ['a failed read', async () => Promise.reject(new Error('offline'))],
  ])('with no good validity yet (%s) nobody is removed', async (_case, reply) => {
    // Set before onInit, since that already makes the first settings read; the page load makes
    // another. Neither gives a positive value, so validity stays 0 and even 1000 hours away
    // removes nobody.
    readSettings.mockImplementation(reply);
    getSavedTeams.mockResolvedValueOnce(page(2, 1000));
    const controller = build();
    controller.onInit();
    const pager = await loadFirstPage(controller);
    expect(deletePlayerById).not.toHaveBeenCalled();
    expect(pager.status).toBe('completed');
  });

  it("keeps the last good validity when a later page's settings read fails", async () => {
    const controller = build();
    controller.onInit();
    // onInit returns no promise, so the test polls until its read has moved validity from 0 to 48.
    // Only then are later reads made to fail.
    await vi.waitFor(() => expect(controller.validity).toBe(48));
    readSettings.mockRejectedValue(new Error('offline'));
    getSavedTeams.mockResolvedValueOnce(page(2, 49));
    await loadFirstPage(controller);
    expect(deletePlayerById.mock.calls).toEqual([['m0'], ['m1']]);
  });

  // The first delete succeeds and the second rejects, so m2 is never requested. The error is
  // rethrown to the pager, which has no items yet and reports a first-page error.
  it('a failed delete keeps the earlier removals, skips the rest and shows the error state', async () => {
    getSavedTeams.mockResolvedValueOnce(page(3, 49));
    deletePlayerById
      .mockResolvedValueOnce(BaseResponse.fromJson({ status: true }))
      .mockRejectedValueOnce(new Error('500'));
    const pager = await loadFirstPage(build());
    expect(deletePlayerById.mock.calls).toEqual([['m0'], ['m1']]);
    expect(pager.status).toBe('firstPageError');
  });

  it('each showing builds a new pager from page 1 and stops the old one', async () => {
    // Answers every call, unlike the single-use replies above, because two loads follow.
    getSavedTeams.mockResolvedValue(page(20));
    const controller = build();
    const first = await loadFirstPage(controller);
    const second = await loadFirstPage(controller);
    expect(second).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    expect(getSavedTeams.mock.calls).toEqual([[1], [1]]);
  });
});
