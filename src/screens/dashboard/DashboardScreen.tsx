import type { RouteView } from '@/framework/navigator';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Placeholder until the signed-in shell lands. */
export const DashboardScreen: RouteView = () => (
  <PlaceholderScreen
    testId="dashboard-screen"
    title="Dashboard"
    note="Placeholder: the shell is being built."
  />
);
