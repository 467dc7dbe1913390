import { observer } from 'mobx-react-lite';
import { type CSSProperties, type Key, type ReactNode, useCallback, useEffect, useRef } from 'react';
import type { PagingController } from '@/framework/PagingController';

export interface HorizontalPagedViewProps<T> {
  controller: PagingController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** How many rows the items fill, in turn (1: one line). */
  rows?: number;
  height: number;
  gap?: number;
  firstPageProgress?: ReactNode;
  noItemsFound?: ReactNode;
  firstPageError?: ReactNode;
  newPageProgress?: ReactNode;
  /** Ask for the next page when the end is this close (CSS pixels). */
  prefetchExtent?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A sideways list over a paging controller: the first page is asked for when it shows, the next
 * one when the player scrolls near the end (or when the loaded items do not fill the width).
 * Its lists are short (a few pages of cards), so every loaded item is rendered.
 */
function HorizontalPagedViewImpl<T>(props: HorizontalPagedViewProps<T>) {
  const { controller, itemBuilder, itemKey, rows = 1, height, gap = 8, prefetchExtent = 200 } = props;
  const box = useRef<HTMLDivElement>(null);
  const status = controller.status;
  const items = controller.items;

  const nearEnd = useCallback(() => {
    const el = box.current;
    if (!el) return false;
    return el.scrollWidth - el.scrollLeft - el.clientWidth <= prefetchExtent;
  }, [prefetchExtent]);

  // Runs again as each page lands (loading ends): items that do not fill the width ask for more.
  const loading = controller.isLoading;
  useEffect(() => {
    if (status === 'loadingFirstPage') void controller.requestNextPage();
    else if (status === 'ongoing' && !loading && nearEnd()) void controller.requestNextPage();
  }, [controller, status, loading, nearEnd]);

  const onScroll = useCallback(() => {
    if (nearEnd()) void controller.requestNextPage();
  }, [controller, nearEnd]);

  const frame: CSSProperties = { height, ...props.style };
  if (status === 'loadingFirstPage' || status === 'noItemsFound' || status === 'firstPageError') {
    const body =
      status === 'loadingFirstPage'
        ? props.firstPageProgress
        : status === 'noItemsFound'
          ? props.noItemsFound
          : props.firstPageError;
    return (
      <div data-testid={props.testId} data-status={status} style={{ ...frame, display: 'flex' }}>
        {body ?? null}
      </div>
    );
  }
  const cell = (item: T, index: number) => (
    <div
      key={itemKey ? itemKey(item, index) : index}
      style={{ minHeight: 0, flexShrink: 0, display: 'flex' }}
    >
      {itemBuilder(item, index)}
    </div>
  );
  // Several rows: each card goes to the next row in turn, and each row is as long as its cards.
  const lanes = Array.from({ length: rows }, (_, lane) =>
    items.map((item, index) => (index % rows === lane ? cell(item, index) : null)),
  );
  return (
    <div
      ref={box}
      data-testid={props.testId}
      data-status={status}
      onScroll={onScroll}
      style={{ ...frame, overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap, height: '100%', width: 'max-content' }}>
        {lanes.map((cells, lane) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
          <div key={lane} style={{ display: 'flex', gap, flex: 1, minHeight: 0, alignItems: 'stretch' }}>
            {cells}
            {lane === 0 && status === 'ongoing' && props.newPageProgress ? props.newPageProgress : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export const HorizontalPagedView = observer(HorizontalPagedViewImpl) as <T>(
  props: HorizontalPagedViewProps<T>,
) => ReactNode;
