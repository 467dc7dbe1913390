import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PagedListView } from '@/framework/PagedListView';
import type { PagingController } from '@/framework/PagingController';
import { PullToRefresh } from '@/framework/PullToRefresh';
import type { ShowLoadState } from '@/framework/useOnShow';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { NoDataImage, noNotificationAsset } from '@/widgets/NoDataImage';

// New cards fade in over 250 ms as their page arrives.
const fadeIn =
  '@keyframes inbox-in{from{opacity:0}to{opacity:1}}.inbox-item{animation:inbox-in 250ms ease-out}' +
  '@media (prefers-reduced-motion: reduce){.inbox-item{animation:none}}';

/**
 * The body of an inbox screen: a progress indicator until the list is rebuilt (and after a failed
 * rebuild), then the paged list under a pull-to-refresh that starts it again from page 1.
 */
export const InboxList = observer(function InboxList<T>({
  state,
  pager,
  card,
}: {
  state: ShowLoadState;
  pager: PagingController<T>;
  card: (item: T) => ReactNode;
}) {
  if (state !== 'done') return <CenteredProgress />;
  return (
    <>
      <style>{fadeIn}</style>
      <PullToRefresh onRefresh={() => pager.refresh()} style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={pager}
          itemBuilder={(item) => (
            <div className="inbox-item" style={{ padding: '0 16px' }}>
              {card(item)}
            </div>
          )}
          firstPageProgress={<CenteredProgress />}
          noItemsFound={<NoDataImage src={noNotificationAsset} alt="No notifications" />}
          style={{ height: '100%' }}
        />
      </PullToRefresh>
    </>
  );
}) as <T>(props: {
  state: ShowLoadState;
  pager: PagingController<T>;
  card: (item: T) => ReactNode;
}) => ReactNode;
