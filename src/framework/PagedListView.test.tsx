/*
 * Renders the list over a real paging controller with in-memory fetchers, and checks which keys
 * are asked for and what shows in each state. Rendering starts the first request from an effect;
 * the flushes then let replies, and the requests they lead to, run before anything is asserted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { PagedListView } from '@/framework/PagedListView';
import { PagingController } from '@/framework/PagingController';

afterEach(cleanup);

/**
 * The mock context gives Virtuoso its sizes, as the test DOM does no layout: 300 px over 50 px
 * rows puts 6 rows in the viewport.
 */
function renderList(controller: PagingController<number>, viewportHeight = 300): void {
  const wrap = (children: ReactNode) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 50 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
  render(
    wrap(
      <PagedListView
        controller={controller}
        itemBuilder={(n) => <div>row {n}</div>}
        firstPageProgress={<p>first page loading</p>}
        noItemsFound={<p>nothing here</p>}
        firstPageError={(_, retry) => <button onClick={retry}>retry first</button>}
        newPageError={(_, retry) => <button onClick={retry}>retry next</button>}
        newPageProgress={<p>more loading</p>}
      />,
    ),
  );
}

/**
 * An empty async `act` lets settled promises run and applies the renders they cause.
 */
const flush = () => act(async () => {});

describe('PagedListView', () => {
  it('asks for the first page when it shows, and renders only the rows in view', async () => {
    const asked: number[] = [];
    const controller = new PagingController<number>({
      firstPageKey: 1,
      pageSize: 100,
      fetchPage: async (key) => {
        asked.push(key);
        return Array.from({ length: 100 }, (_, i) => (key - 1) * 100 + i);
      },
    });
    renderList(controller);
    expect(screen.getByText('first page loading')).toBeInTheDocument();
    await flush();
    expect(asked).toEqual([1]);
    expect(screen.getByText('row 0')).toBeInTheDocument();
    // The visible rows end well short of index 96 (100 - 1 - 3), where page 2 would be asked for.
    expect(screen.queryByText('row 99')).toBeNull();
    expect(screen.getAllByText(/^row /).length).toBeLessThan(30);
  });

  // Both rows fit in view, so the last visible index, 1, is already past 2 - 1 - 3 = -2 and page 2
  // is asked for without scrolling. Its single item is below the page size and ends the list.
  it('asks for the next page near the end of a short list', async () => {
    const asked: number[] = [];
    const controller = new PagingController<number>({
      firstPageKey: 1,
      pageSize: 2,
      fetchPage: async (key) => {
        asked.push(key);
        return key === 1 ? [1, 2] : [3];
      },
    });
    renderList(controller);
    await flush();
    await flush();
    expect(asked).toEqual([1, 2]);
    expect(screen.getByText('row 3')).toBeInTheDocument();
    expect(controller.status).toBe('completed');
  });

  // Both cases leave the list without items: an empty reply clears the next key, a rejection sets
  // the error.
  it.each([
    ['an empty first page', async () => [], 'nothing here'],
    [
      'a failed first page',
      async () => {
        throw new Error('offline');
      },
      'retry first',
    ],
  ])('%s shows its slot', async (_, fetchPage, text) => {
    renderList(new PagingController<number>({ firstPageKey: 1, pageSize: 20, fetchPage }));
    await flush();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a failed later page shows its retry, which asks for that page again', async () => {
    const asked: number[] = [];
    let fail = true;
    const controller = new PagingController<number>({
      firstPageKey: 1,
      pageSize: 2,
      fetchPage: async (key) => {
        asked.push(key);
        if (key === 2 && fail) throw new Error('offline');
        return key === 1 ? [1, 2] : [3];
      },
    });
    renderList(controller);
    await flush();
    await flush();
    // The failure left the next key at 2, so the click clears the error and asks for 2 again.
    fail = false;
    fireEvent.click(screen.getByText('retry next'));
    await flush();
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByText('row 3')).toBeInTheDocument();
  });
});
