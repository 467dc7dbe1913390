/*
 * Drives two controllers with paged lists against small hand-made repositories that record or
 * count what they are asked. The stream cases check page size, page order and the end of each
 * list, then that a rebuild drops the old pagers for fresh ones. The favourites cases check that
 * one reply is the whole list, and that changing a favourite answers true or false even when the
 * request throws.
 */
import { describe, expect, it } from 'vitest';
import type { GameRepository } from '@/api/repository/GameRepository';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { captureDebugLog } from '@/framework/log';
import { BaseResponse } from '@/model/BaseResponse';
import { FavouriteList } from '@/model/FavouriteList';
import { StreamResponse } from '@/model/StreamResponse';
import { FavouriteController } from '@/screens/favourites/FavouriteController';
import { StreamListController } from './StreamListController';

/**
 * Ids start again at t0 in each call, so two pages share ids; the cases below look at counts and
 * requests, not at which item came.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `t${i}`, name: `T${i}` }));

describe('StreamListController', () => {
  it.each([
    ['running', 5],
    ['completed', 6],
  ] as const)(
    'the %s list asks page 2 after %i items and ends on fewer; keys are its own',
    async (status, size) => {
      const asked: string[] = [];
      // Items on each page. The last page is the short one that ends the list: 4 of 5 for running,
      // 5 of 6 for completed.
      const sizes: Record<string, number[]> = { running: [5, 5, 4], completed: [6, 5] };
      const repository = {
        getStreamingLink: async (s: string, page: number, pageSize: number) => {
          asked.push(`${s} ${page} ${pageSize}`);
          // Pages count from 1 and the table from 0; a page past the table would come back empty.
          return StreamResponse.fromJson({ status: true, data: items(sizes[s][page - 1] ?? 0) });
        },
      } as unknown as TournamentRepository;
      const controller = new StreamListController(repository);
      await controller.getStreamingLink();
      const pager = status === 'running' ? controller.runningPaging : controller.completedPaging;
      // Five requests for lists of three and two pages: the surplus ones must not reach the
      // repository, or the record would be longer than expected.
      for (let i = 0; i < 5; i++) await pager.requestNextPage();
      // For running this gives "running 1 5", "running 2 5" and "running 3 5".
      const pages = sizes[status].map((_, i) => `${status} ${i + 1} ${size}`);
      expect(asked).toEqual(pages);
      expect(pager.status).toBe('completed');
    },
  );

  it('getStreamingLink disposes both pagers and makes new ones from page 1', async () => {
    const repository = {
      getStreamingLink: async () => StreamResponse.fromJson({ status: true, data: items(6) }),
    } as unknown as TournamentRepository;
    const controller = new StreamListController(repository);
    await controller.getStreamingLink();
    // Kept in locals because the controller's fields point to other pagers after the rebuild.
    const [running, completed] = [controller.runningPaging, controller.completedPaging];
    // Gives the old running pager a page, so the rebuild replaces one that is already in use.
    await running.requestNextPage();
    await controller.getStreamingLink();
    expect(running.isDisposed && completed.isDisposed).toBe(true);
    expect(controller.runningPaging.nextPageKey).toBe(1);
    expect(controller.completedPaging.items).toEqual([]);
    // Closing has to dispose the pagers made by the rebuild, not the pair from the constructor.
    controller.onClose();
    expect(controller.runningPaging.isDisposed && controller.completedPaging.isDisposed).toBe(true);
  });
});

describe('FavouriteController', () => {
  it('takes the whole list as one last page, 50 games or not, and never asks again', async () => {
    let gets = 0;
    const repository = {
      getAllGames: async () => {
        gets++;
        return FavouriteList.fromJson({ status: true, data: items(50) });
      },
    } as unknown as GameRepository;
    const controller = new FavouriteController(repository);
    await controller.getAllGames();
    // Three requests but one call: a long reply must not be read as a sign that more pages follow.
    for (let i = 0; i < 3; i++) await controller.favouritesPaging.requestNextPage();
    expect(gets).toBe(1);
    expect(controller.favouritesPaging.items).toHaveLength(50);
    expect(controller.favouritesPaging.status).toBe('completed');
  });

  // A refusal and a failure both answer false. The log tells them apart, since the thrown error
  // leaves one line and a refusal none.
  it.each([
    ['taken', async () => BaseResponse.fromJson({ status: true }), true],
    ['refused', async () => BaseResponse.fromJson({ status: false, message: 'No' }), false],
    [
      'failed',
      async () => {
        throw new Error('offline');
      },
      false,
    ],
  ])('a %s change answers %s', async (_case, answer, taken) => {
    const bodies: string[] = [];
    const repository = {
      storeFavGame: (gameId: string) => {
        bodies.push(gameId);
        return answer();
      },
    } as unknown as GameRepository;
    const log = captureDebugLog();
    expect(await new FavouriteController(repository).storeFavGame('g-bgmi')).toBe(taken);
    log.stop();
    expect(bodies).toEqual(['g-bgmi']);
    expect(log.lines).toEqual(_case === 'failed' ? ['stackTrace Error: offline'] : []);
  });
});
