/*
 * Connects the message controller to the shared inbox list. Showing the screen swaps in a new
 * pager, and the observer redraws with it because the controller's pager field is observable.
 */
import { observer } from 'mobx-react-lite';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { InboxList } from './InboxList';
import { MessageCard } from './MessageCard';
import { MessageController } from './MessageController';

/** The player's messages, newest first; each showing starts the list again from page 1. */
export const MessageScreen: RouteView = observer(function MessageScreen() {
  const controller = useFind(MessageController);
  // This run only replaces the pager and fetches no page itself, so its state says nothing about
  // whether messages could be loaded.
  const state = useLoadOnShow(() => controller.fetchMessages());
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section data-testid="message-screen" aria-label="Messages" style={page}>
        <InboxList
          state={state}
          pager={controller.pagingController}
          card={(item) => <MessageCard item={item} />}
        />
      </section>
    </BackgroundContainer>
  );
});

/**
 * The notification screen uses this style too; the zero minimum height lets the list shrink and
 * scroll inside the section.
 */
export const page = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
