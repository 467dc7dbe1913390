import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { DisputeController } from './DisputeController';

/** Placeholder until the dispute list lands. */
export const DisputeScreen: RouteView = () => {
  useFind(DisputeController);
  return <PlaceholderPage title="Disputes" testId="dispute-screen" />;
};
