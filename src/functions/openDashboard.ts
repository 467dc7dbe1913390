import { GameRepository } from '@/api/repository/GameRepository';
import { RestClient } from '@/api/RestClient';
import { poppins } from '@/core/fonts';
import { clock } from '@/framework/clock';
import { debugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { askGamesAhead } from '@/screens/dashboard/home/startupGames';
import { ScaffoldKey } from '@/widgets/appbars/ScaffoldKey';

/** The tabs of the dashboard: 0 home, 1 wallet, 2 streams, 3 help and support. */
export type DashboardTab = 0 | 1 | 2 | 3;

/**
 * Replaces the whole stack by a new dashboard on `tab`, with a fresh scaffold key; settles once it
 * is in place. The back key closes its open drawer first.
 */
let loading: Promise<
  [typeof import('@/screens/dashboard/DashboardScreen'), typeof import('@/bindings/DashboardBindings')]
> | null = null;
// Asked for once: at the hold's end the opening then waits on no further module look-up.
const loadDashboard = () => {
  loading ??= Promise.all([
    import('@/screens/dashboard/DashboardScreen'),
    import('@/bindings/DashboardBindings'),
  ]);
  loading.catch(() => {
    loading = null;
  });
  return loading;
};

/** Fetches the dashboard's and home's code ahead (the splash's hold), so opening it waits for nothing. */
export function prefetchDashboard(): void {
  loadDashboard().catch(() => undefined);
}

/**
 * The dashboard made ready while the splash holds: home's first game list is asked (a returning
 * player's home shows its tiles as soon as it is built) and home's two font weights loaded while the
 * dashboard's code is still on its way (its first frame is then laid out once, not again when the
 * fonts arrive), then that code rendered once. The bars' pictures are drawn inline and need nothing.
 */
export function warmDashboardAhead(): void {
  askGamesAhead(new GameRepository(registry.find(RestClient)));
  if (typeof document !== 'undefined')
    for (const weight of [400, 700])
      document.fonts
        ?.load(`${weight} 14px ${poppins}`)
        .catch((error: unknown) => debugLog(`font ${String(error)}`));
  // Rendering ahead is worth it only well before the hold ends: on its end it would delay the
  // dashboard it readies.
  const renderBefore = clock.now() + warmRenderWindowMs;
  loadDashboard().then(
    ([{ warmDashboard }]) => warmDashboard(renderBefore),
    () => undefined,
  );
}

/** How long after the hold starts the dashboard may still be rendered ahead (of its 1000 ms). */
const warmRenderWindowMs = 600;

export async function openDashboard(tab: DashboardTab = 0): Promise<void> {
  const [{ DashboardScreen }, { DashboardBindings }] = await loadDashboard();
  const scaffoldKey = new ScaffoldKey();
  void navigator.replaceAll({
    name: 'DashboardScreen',
    view: DashboardScreen,
    binding: new DashboardBindings(tab),
    arguments: { scaffoldKey },
    onBackKey: () => {
      if (!scaffoldKey.isEndDrawerOpen) return false;
      scaffoldKey.closeEndDrawer();
      return true;
    },
    wantsBackKey: () => scaffoldKey.isEndDrawerOpen,
  });
}
