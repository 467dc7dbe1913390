/*
 * Shows the two pagers of StreamListController as horizontal lists, one of wide cards and one of
 * narrow cards. Showing the tab starts the controller's rebuild, and a waiting text stands alone
 * until that is done. After that each pager feeds its own view, which builds a card for an item
 * and a picture for an empty list.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/color';
import { aldrich } from '@/core/fonts';
import { HorizontalPagedView } from '@/framework/HorizontalPagedView';
import type { PagingController } from '@/framework/PagingController';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import type { TournamentItem } from '@/model/TournamentItem';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { NoDataImage } from '@/widgets/NoDataImage';
import { HistoryStreamCard, RunningStreamCard } from './StreamCards';
import { StreamListController } from './StreamListController';

/** A list's heading stays until the list is known to be empty. */
const knownEmpty = (pager: PagingController<TournamentItem>) => pager.status === 'noItemsFound';

/** The streams tab: running streams in a row, past ones in two rows; each showing starts both anew. */
export const StreamListScreen = observer(function StreamListScreen() {
  const controller = useFind(StreamListController);
  // Done means that the pagers have been replaced, not that their first pages have arrived;
  // loading goes on in the views.
  const state = useLoadOnShow(() => controller.getStreamingLink());
  // Building the views earlier would tie them to pagers that are about to be disposed. Any state
  // other than done counts as waiting.
  if (state !== 'done') {
    return (
      <section
        data-testid="stream-list-screen"
        aria-label="Streams"
        style={{ height: '100%', display: 'flex' }}
      >
        <CenteredProgress>
          <span style={{ fontFamily: aldrich, color: argb(0xfff1f1f1) }}>Please wait</span>
        </CenteredProgress>
      </section>
    );
  }
  // Read during the render, so the observer follows both fields and draws again when a rebuild
  // swaps them.
  const running = controller.runningPaging;
  const completed = controller.completedPaging;
  // An empty running list gives up its heading and goes from a height of 240 to 0 with hidden
  // overflow, so its picture takes no room. An empty history list loses its heading alone and
  // keeps 300 for the picture. Items without an id are keyed by their position.
  return (
    <section data-testid="stream-list-screen" aria-label="Streams" style={{ padding: '0 0 20px' }}>
      {knownEmpty(running) ? null : <h2 style={heading}>Running Now</h2>}
      <HorizontalPagedView
        testId="running-streams"
        controller={running}
        height={knownEmpty(running) ? 0 : 240}
        gap={12}
        style={{ padding: '0 16px', overflow: knownEmpty(running) ? 'hidden' : undefined }}
        itemKey={(item, i) => item._id ?? i}
        itemBuilder={(item) => <RunningStreamCard item={item} />}
        noItemsFound={<NoDataImage />}
      />
      {knownEmpty(completed) ? null : <h2 style={heading}>History</h2>}
      <HorizontalPagedView
        testId="history-streams"
        controller={completed}
        rows={2}
        height={300}
        gap={12}
        style={{ padding: '0 16px' }}
        itemKey={(item, i) => item._id ?? i}
        itemBuilder={(item) => <HistoryStreamCard item={item} />}
        noItemsFound={<NoDataImage />}
      />
    </section>
  );
});

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the whole module has run.
 */
const heading = {
  margin: '16px 16px 8px',
  fontSize: 18,
  fontWeight: 700,
  color: argb(0xfff1f1f1),
} as const;
