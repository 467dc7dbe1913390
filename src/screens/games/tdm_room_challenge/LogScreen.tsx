/*
 * Connects the paged list to its controller: a showing asks for a new pager, and the observer
 * redraws when it arrives.
 */
import { observer } from 'mobx-react-lite';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useOnShow } from '@/framework/useOnShow';
import { LogCard } from './LogCard';
import { LogController } from './LogController';
import { PagedHistory } from './PagedHistory';

/** "My Past Matches" of one game: each showing starts the list again from page 1. */
export const LogScreen: RouteView = observer(() => {
  const controller = useFind(LogController);
  useOnShow(() => controller.getDisputes());
  // The index in itemKey keeps keys distinct even if one match is delivered twice.
  return (
    <PagedHistory
      title="My Past Matches"
      testId="log-screen"
      pager={controller.pagingController}
      itemKey={(match, i) => `${match.user1.pairedKey}:${i}`}
      card={(match) => <LogCard match={match} />}
    />
  );
});
