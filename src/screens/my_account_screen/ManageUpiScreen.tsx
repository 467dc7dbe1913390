import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the account pages land. */
export const ManageUpiScreen: RouteView = () => (
  <PlaceholderPage title="Your UPI Id" testId="manage-upi-screen" />
);
