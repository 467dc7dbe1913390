/*
 * Connects the dispute controller to the shared paged list, which draws a card for each item.
 */
import { observer } from 'mobx-react-lite';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useOnShow } from '@/framework/useOnShow';
import { DisputeCard } from './DisputeCard';
import { DisputeController } from './DisputeController';
import { PagedHistory } from './PagedHistory';

/** "My Dispute List": each showing starts the list again from page 1. */
export const DisputeScreen: RouteView = observer(() => {
  const controller = useFind(DisputeController);
  // Runs on each showing, not just on mount, so disputes raised meanwhile can appear. Rows without
  // an `_id` are keyed by their index.
  useOnShow(() => controller.getDisputes());
  return (
    <PagedHistory
      title="My Dispute List"
      testId="dispute-screen"
      pager={controller.pagingController}
      itemKey={(item, i) => item._id ?? i}
      card={(item) => <DisputeCard item={item} myUserId={controller.myUserId} />}
    />
  );
});
