/*
 * Shows notifications through the same list body and section style as the message screen, so a
 * change to either affects both screens. Only the controller and the card differ.
 */
import { observer } from 'mobx-react-lite';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { InboxList } from '@/screens/dashboard/messages/InboxList';
import { page } from '@/screens/dashboard/messages/MessageScreen';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { NotificationCard } from './NotificationCard';
import { NotificationController } from './NotificationController';

/** The player's notifications, newest first; each showing starts the list again from page 1. */
export const NotificationScreen: RouteView = observer(function NotificationScreen() {
  const controller = useFind(NotificationController);
  // The rebuild disposes the previous pager and publishes an empty one. The pager must therefore
  // be read from the controller at each render, as below, because a copy kept across showings
  // would be a disposed one.
  const state = useLoadOnShow(() => controller.fetchNotifications());
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section data-testid="notification-screen" aria-label="Notifications" style={page}>
        <InboxList
          state={state}
          pager={controller.pagingController}
          card={(item) => <NotificationCard item={item} />}
        />
      </section>
    </BackgroundContainer>
  );
});
