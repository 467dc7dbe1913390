import type { RouteView } from '@/framework/navigator';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Placeholder: the battle-pass purchase screen comes with the account and passes release. */
export const BattlePassScreen: RouteView = () => (
  <PlaceholderScreen
    testId="battle-pass-screen"
    title="Battle Pass"
    note="Placeholder: buying a battle pass is not built yet."
  />
);
