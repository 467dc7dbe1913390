import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { PagedListView } from '@/framework/PagedListView';
import type { PagingController } from '@/framework/PagingController';
import { PullToRefresh } from '@/framework/PullToRefresh';
import { assetUrl } from '@/widgets/assetUrl';

/** The no-data picture, centred, with anything below it. */
export function NoData({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="no-data"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 200,
      }}
    >
      <img src={assetUrl('assets/v2images/no_data.svg')} alt="" width={100} height={100} />
      {children}
    </div>
  );
}

/** The footer of a failed later page: a tap asks for that page again. */
export function RetryFooter({ retry }: { retry: () => void }) {
  return (
    <ButtonBase
      data-testid="retry-footer"
      onClick={retry}
      sx={{ width: '100%', py: 2, gap: 1, color: '#f1f1f1', fontSize: 14 }}
    >
      Something went wrong. Tap to try again.
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M17.65 6.35A8 8 0 1 0 19.73 14h-2.08A6 6 0 1 1 12 6a5.9 5.9 0 0 1 4.22 1.78L13 11h7V4l-2.35 2.35Z"
        />
      </svg>
    </ButtonBase>
  );
}

// A replaced pager gets a fresh list view (scrolled to the top, nothing of the old one kept).
const pagerKeys = new WeakMap<object, number>();
let nextPagerKey = 1;
function pagerKey(pager: object): number {
  let key = pagerKeys.get(pager);
  if (key === undefined) {
    key = nextPagerKey++;
    pagerKeys.set(pager, key);
  }
  return key;
}

export interface PagedTabListProps<T> {
  pager: PagingController<T>;
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  empty: ReactNode;
  /** Default: the paged list's own error view with its retry. */
  firstPageError?: (error: unknown, retry: () => void) => ReactNode;
  newPageError?: (error: unknown, retry: () => void) => ReactNode;
}

/** A tab's paged list under pull-to-refresh: pulling empties it and loads it again from page 1. */
function PagedTabListImpl<T>({
  pager,
  itemBuilder,
  itemKey,
  empty,
  firstPageError,
  newPageError,
}: PagedTabListProps<T>) {
  return (
    <PullToRefresh onRefresh={() => pager.refresh()} style={{ height: '100%' }}>
      <PagedListView
        key={pagerKey(pager)}
        controller={pager}
        style={{ height: '100%' }}
        itemKey={itemKey}
        noItemsFound={empty}
        firstPageError={firstPageError}
        newPageError={newPageError}
        itemBuilder={itemBuilder}
      />
    </PullToRefresh>
  );
}

export const PagedTabList = observer(PagedTabListImpl) as <T>(props: PagedTabListProps<T>) => ReactNode;
