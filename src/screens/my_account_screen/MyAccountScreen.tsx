import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the account pages land. */
export const MyAccountScreen: RouteView = () => (
  <PlaceholderPage title="My Profile" testId="my-account-screen" />
);
