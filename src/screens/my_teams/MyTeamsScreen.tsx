import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the saved teams land. */
export const MyTeamsScreen: RouteView = () => <PlaceholderPage title="My Teams" testId="my-teams-screen" />;
