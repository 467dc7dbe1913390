/*
 * Runs one set of paging tests over the message, notification and sponsor controllers, which are
 * expected to behave alike. Each case builds a controller on a fake repository that records the
 * page keys it is asked for, calls the rebuild first as a screen would, then requests pages by
 * hand. The recorded keys, the debug log and the pager's status together show when paging stops,
 * restarts or fails.
 */
import { describe, expect, it } from 'vitest';
import type { UserRepository } from '@/api/repository/UserRepository';
import { captureDebugLog } from '@/framework/log';
import type { PagingController } from '@/framework/PagingController';
import { MessageResponse } from '@/model/MessageResponse';
import { NotificationResponse } from '@/model/NotificationResponse';
import { SponsorsList } from '@/model/SponsorsList';
import { NotificationController } from '@/screens/dashboard/notification/NotificationController';
import { SponsorsController } from '@/screens/sponsored/SponsorsController';
import { MessageController } from './MessageController';

/**
 * Ids carry page and index, such as p1-0 for the first item of page 1, so a test can tell which
 * page an item came from.
 */
const items = (n: number, page: number) => Array.from({ length: n }, (_, i) => ({ _id: `p${page}-${i}` }));

type Sizes = Record<number, number | Error>;

/** A repository answering each page with the given number of items (or failing), recording keys. */
function repository(sizes: Sizes, asked: number[]) {
  const answer =
    <T>(read: (json: unknown) => T) =>
    async (page: number) => {
      asked.push(page);
      // Sizes are looked up at each call, so a test may change them midway; an unlisted page
      // answers with no items.
      const size = sizes[page] ?? 0;
      if (size instanceof Error) throw size;
      return read({ status: true, message: 'ok', data: items(size, page) });
    };
  return {
    getMyMessages: answer(MessageResponse.fromJson),
    getMyNotifications: answer(NotificationResponse.fromJson),
    getSponsors: answer(SponsorsList.fromJson),
  } as unknown as UserRepository;
}

interface ListCase {
  name: string;
  /**
   * The pager is read through a function because each rebuild replaces the controller's pager; a
   * stored reference would be the disposed one.
   */
  make: (r: UserRepository) => { pager: () => PagingController<unknown>; rebuild: () => Promise<void> };
}

const lists: ListCase[] = [
  {
    name: 'messages',
    make: (r) => {
      const c = new MessageController(r);
      return { pager: () => c.pagingController, rebuild: () => c.fetchMessages() };
    },
  },
  {
    name: 'notifications',
    make: (r) => {
      const c = new NotificationController(r);
      return { pager: () => c.pagingController, rebuild: () => c.fetchNotifications() };
    },
  },
  {
    name: 'sponsors',
    make: (r) => {
      const c = new SponsorsController(r);
      return { pager: () => c.pagingController, rebuild: () => c.getSponsors() };
    },
  },
];

async function drain(pager: PagingController<unknown>) {
  // Five requests are more than any case has pages, so the surplus ones prove that a completed or
  // failed pager asks for nothing further.
  for (let i = 0; i < 5; i++) await pager.requestNextPage();
}

describe.each(lists)('the $name list', ({ make }) => {
  it.each([
    [{ 1: 20, 2: 19 }, [1, 2], 39],
    [{ 1: 19 }, [1], 19],
    [{ 1: 20, 2: 20, 3: 0 }, [1, 2, 3], 40],
  ])('pages %o from page 1: asks %o', async (sizes, keys, total) => {
    const asked: number[] = [];
    const list = make(repository(sizes, asked));
    await list.rebuild();
    const log = captureDebugLog();
    await drain(list.pager());
    log.stop();
    expect(asked).toEqual(keys);
    // With sizes 20 and 19, page 2 is short of the page size of 20 and ends the list at 39 items;
    // with 20, 20 and 0, only the empty page 3 ends it.
    expect(log.lines).toEqual(keys.map((k) => `call ${k}`));
    expect(list.pager().items).toHaveLength(total);
    expect(list.pager().status).toBe(total === 0 ? 'noItemsFound' : 'completed');
  });

  it('a rebuild disposes the old pager and starts again from page 1', async () => {
    const asked: number[] = [];
    const list = make(repository({ 1: 20, 2: 20, 3: 5 }, asked));
    await list.rebuild();
    const old = list.pager();
    await drain(old);
    await list.rebuild();
    expect(old.isDisposed).toBe(true);
    expect(list.pager()).not.toBe(old);
    expect(list.pager().items).toEqual([]);
    await list.pager().requestNextPage();
    // The first pager asked 1, 2 and 3; the last 1 belongs to the new pager, whose rebuild alone
    // had loaded no items.
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it('a failed page is logged and shows the error state; pull to refresh reloads page 1', async () => {
    const asked: number[] = [];
    const sizes: Sizes = { 1: 20, 2: new Error('down') };
    const list = make(repository(sizes, asked));
    await list.rebuild();
    const log = captureDebugLog();
    await drain(list.pager());
    log.stop();
    expect(list.pager().status).toBe('subsequentPageError');
    expect(log.lines).toContain('Error: down');
    // Page 2 would now succeed, yet the refresh loads page 1 only, so 20 items are expected and
    // not 23.
    sizes[2] = 3;
    await list.pager().refresh();
    expect(list.pager().items.map((i) => (i as { _id: string })._id)[0]).toBe('p1-0');
    expect(list.pager().items).toHaveLength(20);
    expect(asked).toEqual([1, 2, 1]);
  });
});
