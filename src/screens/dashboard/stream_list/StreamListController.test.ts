import { describe, expect, it } from 'vitest';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { NotificationResponse } from '@/model/NotificationResponse';
import { StreamResponse } from '@/model/StreamResponse';
import { NotificationController } from '../notification/NotificationController';
import { StreamListController } from './StreamListController';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `t${i}`, name: `T${i}` }));

describe('StreamListController', () => {
  it('pages running streams 5 at a time and completed ones 6 at a time, from page 1', async () => {
    const asked: string[] = [];
    const repository = {
      getStreamingLink: async (status: string, page: number, size: number) => {
        asked.push(`${status} ${page} ${size}`);
        return StreamResponse.fromJson({ status: true, data: items(page === 1 ? size : 2) });
      },
    } as unknown as TournamentRepository;
    const controller = new StreamListController(repository);
    await controller.runningPagingController.requestNextPage();
    await controller.runningPagingController.requestNextPage();
    await controller.completedPagingController.requestNextPage();
    expect(asked).toEqual(['running 1 5', 'running 2 5', 'completed 1 6']);
    expect(controller.runningPagingController.status).toBe('completed');
    expect(controller.runningPagingController.items).toHaveLength(7);
    expect(controller.completedPagingController.nextPageKey).toBe(2);
    controller.onClose();
    expect(controller.completedPagingController.isDisposed).toBe(true);
  });
});

describe('NotificationController', () => {
  it('pages the notifications 20 at a time from page 1', async () => {
    const pages: number[] = [];
    const repository = {
      getMyNotifications: async (page: number) => {
        pages.push(page);
        return NotificationResponse.fromJson({ status: true, data: items(page === 1 ? 20 : 3) });
      },
    } as unknown as UserRepository;
    const controller = new NotificationController(repository);
    await controller.pagingController.requestNextPage();
    await controller.pagingController.requestNextPage();
    await controller.pagingController.requestNextPage();
    expect(pages).toEqual([1, 2]);
    expect(controller.pagingController.items).toHaveLength(23);
  });
});
