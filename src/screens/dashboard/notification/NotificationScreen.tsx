import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the notification list lands. */
export const NotificationScreen: RouteView = () => (
  <PlaceholderPage title="Notifications" testId="notification-screen" />
);
