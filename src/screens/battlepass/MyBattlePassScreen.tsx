import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the list of bought passes lands. */
export const MyBattlePassScreen: RouteView = () => (
  <PlaceholderPage title="My Battle Passes" testId="my-battle-pass-screen" />
);
