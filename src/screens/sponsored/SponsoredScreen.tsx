import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the sponsors page lands. */
export const SponsoredScreen: RouteView = () => (
  <PlaceholderPage title="Our Sponsors" testId="sponsored-screen" />
);
