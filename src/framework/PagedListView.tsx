import { observer } from 'mobx-react-lite';
import { type CSSProperties, type Key, type ReactNode, useCallback, useEffect } from 'react';
import { type ListRange, Virtuoso } from 'react-virtuoso';
import type { PagingController } from '@/framework/PagingController';

export interface PagedListViewProps<T> {
  controller: PagingController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per item (default: the index). */
  itemKey?: (item: T, index: number) => Key;
  firstPageProgress?: ReactNode;
  noItemsFound?: ReactNode;
  firstPageError?: (error: unknown, retry: () => void) => ReactNode;
  newPageProgress?: ReactNode;
  newPageError?: (error: unknown, retry: () => void) => ReactNode;
  /** Shown after the last item once the list ended. */
  noMoreItems?: ReactNode;
  /** Scrolls with the items, above them. */
  header?: ReactNode;
  /** Ask for the next page when this many items or fewer are left below the visible ones. */
  prefetchItems?: number;
  /** Scroll with an outer element instead of the list's own box. */
  customScrollParent?: HTMLElement;
  style?: CSSProperties;
  className?: string;
}

interface FooterContext {
  footer: ReactNode;
  header: ReactNode;
}

function Footer({ context }: { context?: FooterContext }) {
  return <>{context?.footer ?? null}</>;
}

function Header({ context }: { context?: FooterContext }) {
  return <>{context?.header ?? null}</>;
}

const components = { Footer, Header };

function DefaultProgress() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
    >
      <span>Loading…</span>
    </div>
  );
}

function DefaultError({ retry }: { retry: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16, gap: 8 }}>
      <span>Something went wrong.</span>
      <button type="button" onClick={retry}>
        Try again
      </button>
    </div>
  );
}

/**
 * A list over a paging controller that renders only the rows in view and asks for the next page
 * as the end comes near. The first page is asked for when the list first shows.
 * Rows are rendered by the list, outside this view's tracking: a row that shows observable fields
 * of its item should itself be an `observer`.
 */
function PagedListViewImpl<T>(props: PagedListViewProps<T>) {
  const { controller, itemBuilder, itemKey, prefetchItems = 3 } = props;
  const status = controller.status;
  const items = controller.items;
  const retry = useCallback(() => void controller.retryLastFailedRequest(), [controller]);

  const nextKey = controller.nextPageKey;
  const loading = controller.isLoading;
  // Keyed on the next key too: a first page that lists nothing (its items filtered out) but is not
  // the last leaves the status unchanged and must still ask for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: nextKey and loading are the triggers
  useEffect(() => {
    if (status === 'loadingFirstPage' && !loading) void controller.requestNextPage();
  }, [controller, status, nextKey, loading]);

  const onRange = useCallback(
    (range: ListRange) => {
      if (range.endIndex >= controller.items.length - 1 - prefetchItems) void controller.requestNextPage();
    },
    [controller, prefetchItems],
  );
  const onEnd = useCallback(() => void controller.requestNextPage(), [controller]);

  if (status === 'loadingFirstPage' || status === 'firstPageError' || status === 'noItemsFound') {
    let body: ReactNode;
    if (status === 'loadingFirstPage') body = props.firstPageProgress ?? <DefaultProgress />;
    else if (status === 'firstPageError')
      body = props.firstPageError?.(controller.error, retry) ?? <DefaultError retry={retry} />;
    else body = props.noItemsFound ?? null;
    return (
      <div className={props.className} style={props.style}>
        {props.header}
        {body}
      </div>
    );
  }

  let footer: ReactNode = null;
  if (status === 'subsequentPageError') {
    footer = props.newPageError?.(controller.error, retry) ?? <DefaultError retry={retry} />;
  } else if (status === 'ongoing') {
    footer = props.newPageProgress ?? <DefaultProgress />;
  } else if (status === 'completed') {
    footer = props.noMoreItems ?? null;
  }

  return (
    <Virtuoso<T, FooterContext>
      className={props.className}
      style={props.style ?? { height: '100%' }}
      data={items as T[]}
      context={{ footer, header: props.header }}
      components={components}
      {...(props.customScrollParent ? { customScrollParent: props.customScrollParent } : {})}
      {...(itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {})}
      itemContent={(index, item) => itemBuilder(item, index)}
      rangeChanged={onRange}
      endReached={onEnd}
      increaseViewportBy={200}
    />
  );
}

export const PagedListView = observer(PagedListViewImpl) as <T>(props: PagedListViewProps<T>) => ReactNode;
