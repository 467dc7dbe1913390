/*
 * Shows the sponsors as a paged list under a fixed title. Each load has the controller put a new
 * pager in place, and once the load state is "done" the list and the pull-to-refresh are both
 * drawn on that pager.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { PagedListView } from '@/framework/PagedListView';
import { PullToRefresh } from '@/framework/PullToRefresh';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { NoDataImage } from '@/widgets/NoDataImage';
import { SponsorCard } from './SponsorCard';
import { SponsorsController } from './SponsorsController';

/** The platform's sponsors; each showing starts the list again from page 1. */
export const SponsoredScreen: RouteView = observer(function SponsoredScreen() {
  const controller = useFind(SponsorsController);
  // getSponsors only swaps the pager and awaits no page, so "done" does not mean that sponsors
  // have arrived.
  const state = useLoadOnShow(() => controller.getSponsors());
  // Read in the render so that the observer draws again when the controller replaces its pager.
  // Keeping it across renders would tie the list to a disposed one.
  const pager = controller.pagingController;
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section
        data-testid="sponsored-screen"
        aria-label="Our Sponsors"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <h1 style={title}>Our Sponsors</h1>
        {state === 'done' ? (
          <PullToRefresh onRefresh={() => pager.refresh()} style={{ flex: 1, minHeight: 0 }}>
            <PagedListView
              controller={pager}
              itemBuilder={(item) => <SponsorCard item={item} />}
              noItemsFound={<NoDataImage />}
              style={{ height: '100%', overscrollBehavior: 'contain' }}
            />
          </PullToRefresh>
        ) : null}
      </section>
    </BackgroundContainer>
  );
});

const title = {
  margin: '8px 16px',
  fontSize: 18,
  fontWeight: 700,
  color: argb(0xfff1f1f1),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
