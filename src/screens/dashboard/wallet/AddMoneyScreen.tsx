import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder: adding coins comes with the wallet release. */
export const AddMoneyScreen: RouteView = () => (
  <PlaceholderPage
    testId="add-money-screen"
    title="Add Coins"
    note="Placeholder: adding coins is not built yet."
  />
);
