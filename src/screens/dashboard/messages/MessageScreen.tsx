import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the message list lands. */
export const MessageScreen: RouteView = () => <PlaceholderPage title="Messages" testId="message-screen" />;
