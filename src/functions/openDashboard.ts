import { GameRepository } from '@/api/repository/GameRepository';
import { RestClient } from '@/api/RestClient';
import { poppins } from '@/core/fonts';
import { clock } from '@/framework/clock';
import { debugLog } from '@/framework/log';
import { navigator, type RouteSpec } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { askGamesAhead } from '@/screens/dashboard/home/startupGames';
import { ScaffoldKey } from '@/widgets/appbars/ScaffoldKey';
import { drawPicturesOnce } from '@/widgets/drawPicturesOnce';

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

// The bars' pictures, drawn as the bars draw them: the dashboard's first frame finds them parsed.
const barPictures = [
  { src: 'assets/v2icons/tab_home.svg', mask: true },
  { src: 'assets/v2icons/tab_wallet.svg', mask: true },
  { src: 'assets/v2icons/tab_stream.svg', mask: true },
  { src: 'assets/v2icons/helpdesk.svg', mask: true },
  { src: 'assets/v2icons/menu.svg', mask: true },
  { src: 'assets/v2icons/bell.svg' },
  { src: 'assets/v2icons/ic_sms.svg', mask: true },
];

/**
 * The dashboard made ready while the splash holds: home's first game list is asked (a returning
 * player's home shows its tiles as soon as it is built), the bars' pictures drawn and home's two
 * font weights loaded while the dashboard's code is still on its way (its first frame is then laid
 * out once, not again when the fonts arrive), then the dashboard on home built out of sight.
 */
export function warmDashboardAhead(): void {
  askGamesAhead(new GameRepository(registry.find(RestClient)));
  drawPicturesOnce(barPictures);
  if (typeof document !== 'undefined')
    for (const weight of [400, 700])
      document.fonts
        ?.load(`${weight} 14px ${poppins}`)
        .catch((error: unknown) => debugLog(`font ${String(error)}`));
  // The dashboard itself is built and rendered out of sight, its work held until it shows: at the
  // hold's end it is only put in place.
  // Worth it only well before the hold ends: built on its end, it would delay the dashboard.
  const buildBefore = clock.now() + buildAheadWindowMs;
  loadDashboard().then(
    (modules) => {
      if (prepared !== null || clock.now() >= buildBefore) return;
      prepared = { tab: 0, spec: dashboardSpec(0, modules) };
      try {
        navigator.prepare(prepared.spec);
      } catch (error) {
        // Opened the usual way at the hold's end instead.
        debugLog(`stackTrace ${String(error)}`);
      }
    },
    () => undefined,
  );
}

/** How long after the hold starts the dashboard may still be built ahead (of its 1000 ms). */
const buildAheadWindowMs = 500;

type DashboardModules = Awaited<ReturnType<typeof loadDashboard>>;

/** The dashboard built ahead for the hold's end, while it has not been shown or dropped. */
let prepared: { tab: DashboardTab; spec: RouteSpec } | null = null;

function dashboardSpec(
  tab: DashboardTab,
  [{ DashboardScreen }, { DashboardBindings }]: DashboardModules,
): RouteSpec {
  const scaffoldKey = new ScaffoldKey();
  return {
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
  };
}

export async function openDashboard(tab: DashboardTab = 0): Promise<void> {
  const modules = await loadDashboard();
  const ahead = prepared;
  prepared = null;
  // The one built ahead is shown when it is still the navigator's prepared page for this tab.
  const spec =
    ahead !== null && ahead.tab === tab && navigator.prepared?.spec === ahead.spec
      ? ahead.spec
      : dashboardSpec(tab, modules);
  void navigator.replaceAll(spec);
}
