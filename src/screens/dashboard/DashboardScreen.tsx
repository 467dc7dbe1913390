import Drawer from '@mui/material/Drawer';
import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { GameRepository } from '@/api/repository/GameRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import { gameRepositoryFactory, userRepositoryFactory } from '@/bindings/repositoryFactories';
import type { RouteView } from '@/framework/navigator';
import { useRoute } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { PageScope, useFind } from '@/framework/useController';
import { DrawerScreen } from '@/screens/drawer_screen/DrawerScreen';
import { MyMainAppBar } from '@/widgets/appbars/MyMainAppBar';
import { ScaffoldKey } from '@/widgets/appbars/ScaffoldKey';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { DashboardController } from './DashboardController';
import { HomeScreen } from './home/HomeScreen';
import { DashboardBottomBar } from './widgets/DashboardBottomBar';

// The other tabs belong to the account section and load when first shown.
const WalletScreen = lazy(async () => ({ default: (await import('./wallet/WalletScreen')).WalletScreen }));
const StreamListScreen = lazy(async () => ({
  default: (await import('./stream_list/StreamListScreen')).StreamListScreen,
}));
const SupportScreen = lazy(async () => ({
  default: (await import('@/screens/support/SupportScreen')).SupportScreen,
}));

/** The route arguments of the dashboard: a fresh scaffold key per opening. */
export interface DashboardArguments {
  scaffoldKey: ScaffoldKey;
}

function usePager(controller: DashboardController) {
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex: controller.pageController.initialPage,
    loop: false,
    skipSnaps: false,
    containScroll: false,
    duration: 15,
  });
  const [inView, setInView] = useState<readonly number[]>([controller.pageController.initialPage]);
  useEffect(() => {
    if (!embla) return;
    const track = embla.containerNode();
    // A page move asked for by a tab tap: from where it starts, to its target.
    let moving: readonly number[] | null = null;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      controller.pageController.settle(page);
      controller.onPageChanged(page);
    };
    // The pages the viewport shows now: one at rest, two while moving between them. Only those stay
    // built, as a phone's pager keeps them.
    const onScroll = () => {
      if (moving) return;
      const last = embla.scrollSnapList().length - 1;
      const position = Math.min(last, Math.max(0, embla.scrollProgress() * last));
      const low = Math.floor(position + 0.001);
      const high = Math.ceil(position - 0.001);
      const next = low === high ? [low] : [low, high];
      setInView((shown) => (shown.join() === next.join() ? shown : next));
    };
    const onSettle = () => {
      if (!moving) setInView([embla.selectedScrollSnap()]);
    };
    const endMove = (event?: TransitionEvent) => {
      if (event && (event.target !== track || event.propertyName !== 'transform')) return;
      track.style.transition = '';
      moving = null;
      setInView([embla.selectedScrollSnap()]);
    };
    // The carousel's own easing is a spring with no fixed length; a tap's move takes exactly its
    // duration: the carousel jumps and the track's transition animates the jump.
    const animateTo = (page: number, durationMs: number) => {
      const from = embla.selectedScrollSnap();
      if (from === page) return;
      moving = [from, page];
      setInView(moving);
      track.style.transition = `transform ${durationMs}ms ease`;
      embla.scrollTo(page, true);
    };
    const onPointerDown = () => {
      if (moving) endMove();
    };
    embla.on('select', onSelect);
    embla.on('scroll', onScroll);
    embla.on('settle', onSettle);
    embla.on('pointerDown', onPointerDown);
    track.addEventListener('transitionend', endMove);
    track.addEventListener('transitioncancel', endMove);
    const stop = reaction(
      () => controller.pageController.move,
      (move) => {
        if (move) animateTo(move.page, move.durationMs);
      },
    );
    return () => {
      stop();
      embla.off('select', onSelect);
      embla.off('scroll', onScroll);
      embla.off('settle', onSettle);
      embla.off('pointerDown', onPointerDown);
      track.removeEventListener('transitionend', endMove);
      track.removeEventListener('transitioncancel', endMove);
    };
  }, [embla, controller]);
  return { viewportRef, inView };
}

function Page({ index, shown, children }: { index: number; shown: boolean; children: ReactNode }) {
  return (
    <div
      data-testid={`dashboard-page-${index}`}
      aria-hidden={!shown}
      style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
    >
      {shown ? <Suspense fallback={null}>{children}</Suspense> : null}
    </div>
  );
}

/** The signed-in shell: main app bar, the pager of the four tabs, the bottom bar and the end drawer. */
export const DashboardScreen: RouteView = observer(function DashboardScreen() {
  const route = useRoute();
  const [scaffoldKey] = useState(
    () => (route.arguments as Partial<DashboardArguments> | undefined)?.scaffoldKey ?? new ScaffoldKey(),
  );
  useState(() => {
    // Kept when already registered.
    registry.lazyPut(UserRepository, userRepositoryFactory, { fenix: true, owner: route });
    registry.put(GameRepository, gameRepositoryFactory(), { owner: route });
    return true;
  });
  const controller = useFind(DashboardController);
  const { viewportRef, inView } = usePager(controller);
  const shown = (index: number) => inView.includes(index);
  return (
    <BackgroundContainer>
      <div
        data-testid="dashboard-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyMainAppBar height={56} scaffoldKey={scaffoldKey} />
        <div ref={viewportRef} style={{ flex: 1, overflow: 'hidden', minHeight: 0 }}>
          <div
            data-testid="dashboard-pager"
            style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}
          >
            <Page index={0} shown={shown(0)}>
              <PageScope id={`dashboard-${route.id}-home`}>
                <HomeScreen />
              </PageScope>
            </Page>
            <Page index={1} shown={shown(1)}>
              <WalletScreen userRepository={controller.userRepository} />
            </Page>
            <Page index={2} shown={shown(2)}>
              <StreamListScreen />
            </Page>
            <Page index={3} shown={shown(3)}>
              <SupportScreen flag={false} />
            </Page>
          </div>
        </div>
        <DashboardBottomBar
          currentTab={controller.currentTab}
          onTap={(index) => controller.onTabTap(index)}
        />
      </div>
      <Drawer
        anchor="right"
        open={scaffoldKey.isEndDrawerOpen}
        onClose={() => scaffoldKey.closeEndDrawer()}
        disablePortal
        disableScrollLock
        disableEnforceFocus
        // Below the app bar, so its menu icon also closes the drawer.
        sx={{ top: 56 }}
        slotProps={{
          backdrop: { style: { top: 56 } },
          paper: {
            style: {
              width: '80%',
              top: 56,
              height: 'calc(100% - 56px)',
              background: 'transparent',
              boxShadow: 'none',
            },
          },
        }}
      >
        <DrawerScreen onClose={() => scaffoldKey.closeEndDrawer()} />
      </Drawer>
    </BackgroundContainer>
  );
});
