/*
 * Shows the payment history through a pager that the shared ProfileController owns. On each
 * showing fetcg builds a new pager, and the list is drawn from it once that load is no longer
 * pending. The pager then fetches pages through getMyHistory, which needs the user id of an
 * already loaded profile; without one the first page ends as the pager's error.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/color';
import { PagedListView } from '@/framework/PagedListView';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { NoDataImage } from '@/widgets/NoDataImage';
import { ProfileController } from './ProfileController';
import { TransactionCard } from './TransactionCard';

/** The player's wallet transactions, newest first; each showing starts again from page 0. */
export const PaymentHistoryScreen: RouteView = observer(function PaymentHistoryScreen() {
  const controller = useFind(ProfileController);
  // fetcg waits 300 ms, then disposes the old pager and puts the new one in its place. Holding the
  // list back while the state is pending keeps it off a pager that is about to be disposed, or off
  // the initial one, which has no fetch function yet.
  const state = useLoadOnShow(() => controller.fetcg());
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section
        data-testid="payment-history-screen"
        aria-label="Payment History"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}
      >
        <h1
          style={{
            margin: '12px 0',
            fontSize: 18,
            fontWeight: 700,
            color: argb(0xffffffff),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          Payment History
        </h1>
        {state === 'pending' ? (
          <NoDataImage />
        ) : (
          <PagedListView
            controller={controller.history}
            itemKey={(item, index) => item._id ?? index}
            itemBuilder={(item) => <TransactionCard item={item} controller={controller} />}
            firstPageProgress={<CenteredProgress />}
            noItemsFound={<NoDataImage />}
            style={{ flex: 1, minHeight: 0 }}
          />
        )}
      </section>
    </BackgroundContainer>
  );
});
