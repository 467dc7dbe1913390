import { navigator } from '@/framework/navigator';

/** The tabs of the dashboard: 0 home, 1 wallet, 2 streams, 3 help and support. */
export type DashboardTab = 0 | 1 | 2 | 3;

/** Replaces the whole stack by a new dashboard on `tab`; settles once it is in place. */
export async function openDashboard(tab: DashboardTab = 0): Promise<void> {
  const [{ DashboardScreen }, { DashboardBindings }] = await Promise.all([
    import('@/screens/dashboard/DashboardScreen'),
    import('@/bindings/DashboardBindings'),
  ]);
  void navigator.replaceAll({
    name: 'DashboardScreen',
    view: DashboardScreen,
    binding: new DashboardBindings(tab),
  });
}
