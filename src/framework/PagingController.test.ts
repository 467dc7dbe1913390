/*
 * Drives the paging controller without any view and checks its items, next key, status and error
 * after each reply. Most tests hold requests open in a list and answer the newest one by hand, so
 * they can look at the state while a fetch is running, or let replies arrive after a refresh or a
 * dispose. The remaining ones pass their own fetcher, to cover a synchronous throw and a fetcher
 * that appends pages itself.
 */
import { describe, expect, it } from 'vitest';
import { PagingController } from '@/framework/PagingController';

interface Pending {
  key: number;
  resolve: (items: number[]) => void;
  reject: (error: unknown) => void;
}

/** A pager whose requests the test answers by hand. */
function pager(firstPageKey = 1, pageSize = 3) {
  const requests: Pending[] = [];
  const controller = new PagingController<number>({
    firstPageKey,
    pageSize,
    fetchPage: (key) =>
      new Promise<number[]>((resolve, reject) => {
        requests.push({ key, resolve, reject });
      }),
  });
  // Settles the newest request only; an older one has to be settled through its own entry in
  // `requests`. The controller handles a reply in a `then` callback, so its state changes only
  // once the awaited microtasks have run.
  const answer = async (items: number[] | Error) => {
    const request = requests.at(-1)!;
    if (items instanceof Error) request.reject(items);
    else request.resolve(items);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, requests, answer };
}

describe('PagingController', () => {
  // With a page size of 3, lengths 3 and 4 both move the key from 1 to 2, while length 2 clears
  // it. The status then depends on whether there are items: [1, 2] gives 'completed', [] gives
  // 'noItemsFound'.
  it.each([
    ['a full page asks for the next key', 1, [1, 2, 3], 2, 'ongoing'],
    ['a longer page asks for the next key', 1, [1, 2, 3, 4], 2, 'ongoing'],
    ['a shorter page ends the list', 1, [1, 2], null, 'completed'],
    ['an empty first page finds nothing', 1, [], null, 'noItemsFound'],
    ['first key 0 goes on with 1', 0, [1, 2, 3], 1, 'ongoing'],
  ] as const)('%s', async (_, first, page, next, status) => {
    const { controller, requests, answer } = pager(first);
    expect(controller.status).toBe('loadingFirstPage');
    void controller.requestNextPage();
    // The fetcher is called before `requestNextPage` returns, so the request is already recorded
    // here.
    expect(requests.map((r) => r.key)).toEqual([first]);
    await answer([...page]);
    expect(controller.items).toEqual(page);
    expect(controller.nextPageKey).toBe(next);
    expect(controller.status).toBe(status);
  });

  it('asks for each key once, never two fetches at once', async () => {
    const { controller, requests, answer } = pager();
    void controller.requestNextPage();
    // The first call has set the loading key, which turns this one into a no-op.
    void controller.requestNextPage();
    expect(requests).toHaveLength(1);
    await answer([1, 2, 3]);
    void controller.requestNextPage();
    void controller.requestNextPage();
    expect(requests.map((r) => r.key)).toEqual([1, 2]);
    // One item is fewer than 3, so the next key becomes null and the call after it sends nothing.
    await answer([4]);
    void controller.requestNextPage();
    expect(requests).toHaveLength(2);
    expect(controller.items).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['first', [], 'firstPageError'],
    ['a later', [[1, 2, 3]], 'subsequentPageError'],
  ] as const)(
    'a failure of the %s page is kept until a retry asks for the same key',
    async (_, before, status) => {
      const { controller, requests, answer } = pager();
      // Full pages come first, so that the failure hits key 2 with items already listed; with
      // none, it hits key 1 on an empty list.
      for (const page of before) {
        void controller.requestNextPage();
        await answer([...page]);
      }
      void controller.requestNextPage();
      await answer(new Error('offline'));
      expect(controller.status).toBe(status);
      expect((controller.error as Error).message).toBe('offline');
      void controller.requestNextPage(); // no request while the failure shows
      expect(requests).toHaveLength(before.length + 1);
      void controller.retryLastFailedRequest();
      // A failure leaves the next key alone, so the last two requests carry the same key: 1, 1 or
      // 1, 2, 2.
      expect(requests.at(-1)!.key).toBe(requests.at(-2)?.key ?? 1);
      expect(controller.error).toBeNull();
      await answer([7]);
      expect(controller.status).toBe('completed');
    },
  );

  it('a fetch that throws at once becomes the error', async () => {
    const controller = new PagingController<number>({
      firstPageKey: 1,
      pageSize: 20,
      fetchPage: () => {
        throw new Error('bad');
      },
    });
    // The throw is turned into a rejected request and handled there, so this await does not throw.
    await controller.requestNextPage();
    expect(controller.status).toBe('firstPageError');
  });

  it('refresh empties the list, starts from the first key and drops the old reply', async () => {
    const { controller, requests, answer } = pager();
    void controller.requestNextPage();
    await answer([1, 2, 3]);
    void controller.requestNextPage(); // page 2 in flight
    const stale = requests.at(-1)!;
    // Refresh clears the loading key, so key 1 goes out even though page 2 is still open.
    void controller.refresh();
    expect(controller.items).toEqual([]);
    expect(requests.at(-1)!.key).toBe(1);
    // The old reply lands before the new one; without the generation check the list would end as
    // [9, 9, 9, 5].
    stale.resolve([9, 9, 9]);
    await answer([5]);
    expect(controller.items).toEqual([5]);
    expect(controller.status).toBe('completed');
  });

  it('a disposed pager drops replies and asks for nothing more', async () => {
    const { controller, requests, answer } = pager();
    void controller.requestNextPage();
    controller.dispose();
    await answer([1, 2, 3]);
    expect(controller.items).toEqual([]);
    void controller.requestNextPage();
    expect(requests).toHaveLength(1);
  });

  it('a fetcher may append by itself', async () => {
    const controller = new PagingController<string>({ firstPageKey: 0, pageSize: 10 });
    // Returning nothing skips the page-size rule: one item is far below 10, yet the list goes on,
    // because the fetcher itself set the next key.
    controller.setFetchPage(async (key) => {
      controller.appendPage([`p${key}`], key + 1);
    });
    await controller.requestNextPage();
    await controller.requestNextPage();
    expect(controller.items).toEqual(['p0', 'p1']);
    expect(controller.isLoading).toBe(false);
    // The list already has items, so ending it with an empty page gives 'completed', not
    // 'noItemsFound'.
    controller.appendLastPage([]);
    expect(controller.status).toBe('completed');
  });
});
