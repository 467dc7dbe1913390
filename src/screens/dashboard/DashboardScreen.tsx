import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { lazy, startTransition, useEffect, useState } from 'react';
import { GameRepository } from '@/api/repository/GameRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import { gameRepositoryFactory, userRepositoryFactory } from '@/bindings/repositoryFactories';
import type { RouteView } from '@/framework/navigator';
import { useRoute } from '@/framework/NavigatorView';
import { PageView } from '@/framework/PageView';
import { clock } from '@/framework/clock';
import { whenIdle } from '@/framework/idle';
import { registry } from '@/framework/registry';
import { PageScope, useFind } from '@/framework/useController';
import { DrawerScreen, warmDrawer } from '@/screens/drawer_screen/DrawerScreen';
import { EndDrawer } from '@/screens/drawer_screen/EndDrawer';
import { MyMainAppBar } from '@/widgets/appbars/MyMainAppBar';
import { ScaffoldKey } from '@/widgets/appbars/ScaffoldKey';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { DashboardController } from './DashboardController';
import { HomeScreen } from './home/HomeScreen';
import { renderDashboardOnce } from './renderDashboardOnce';
import { DashboardBottomBar } from './widgets/DashboardBottomBar';

// The other tabs belong to the account section and load when first shown.
const WalletScreen = lazy(async () => ({ default: (await import('./wallet/WalletScreen')).WalletScreen }));
const StreamListScreen = lazy(async () => ({
  default: (await import('./stream_list/StreamListScreen')).StreamListScreen,
}));
const SupportScreen = lazy(async () => ({
  default: (await import('@/screens/support/SupportScreen')).SupportScreen,
}));

/**
 * While the splash holds (its code fetched ahead): the bars and tiles rendered once out of sight
 * while the hold has time left (`renderBefore`, app clock). The drawer is readied later, once the
 * dashboard is drawn and idle: its score of pictures, each a document of its own, would hold up
 * the hold's end.
 */
export function warmDashboard(renderBefore = Number.POSITIVE_INFINITY): void {
  if (clock.now() < renderBefore) void renderDashboardOnce();
}

/** The route arguments of the dashboard: a fresh scaffold key per opening. */
export interface DashboardArguments {
  scaffoldKey: ScaffoldKey;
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
  const [onPageChanged] = useState(() => (page: number) => controller.onPageChanged(page));
  return (
    <BackgroundContainer>
      <div
        data-testid="dashboard-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyMainAppBar height={56} scaffoldKey={scaffoldKey} />
        <PageView
          controller={controller.pageController}
          onPageChanged={onPageChanged}
          pageTestId="dashboard-page"
          trackTestId="dashboard-pager"
          pages={[
            <PageScope key="home" id={`dashboard-${route.id}-home`}>
              <HomeScreen />
            </PageScope>,
            <WalletScreen key="wallet" userRepository={controller.userRepository} />,
            <StreamListScreen key="streams" />,
            <SupportScreen key="support" flag={false} />,
          ]}
        />
        <DashboardBottomBar
          currentTab={controller.currentTab}
          onTap={(index) => controller.onTabTap(index)}
        />
      </div>
      <DashboardDrawer scaffoldKey={scaffoldKey} />
    </BackgroundContainer>
  );
});

/**
 * The end drawer. It follows the key's state in a transition: the tap only changes the state, and
 * the drawer's tree renders afterwards in slices that leave the page responsive.
 */
function DashboardDrawer({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const [open, setOpen] = useState(scaffoldKey.isEndDrawerOpen);
  useEffect(
    () =>
      reaction(
        () => scaffoldKey.isEndDrawerOpen,
        (next) => startTransition(() => setOpen(next)),
        { fireImmediately: true },
      ),
    [scaffoldKey],
  );
  // Once the dashboard is drawn and idle, ahead of the first opening.
  useEffect(() => {
    void whenIdle().then(warmDrawer);
  }, []);
  return (
    // Below the app bar, so its menu icon also closes the drawer.
    <EndDrawer open={open} onClose={() => scaffoldKey.closeEndDrawer()} top={56}>
      <DrawerScreen onClose={() => scaffoldKey.closeEndDrawer()} />
    </EndDrawer>
  );
}
