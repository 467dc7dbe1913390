import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder: the battle-pass purchase screen comes with the account and passes release. */
export const BattlePassScreen: RouteView = () => (
  <PlaceholderPage
    testId="battle-pass-screen"
    title="Battle Pass"
    note="Placeholder: buying a battle pass is not built yet."
  />
);
