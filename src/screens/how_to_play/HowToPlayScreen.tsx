import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the how-to-play page lands. */
export const HowToPlayScreen: RouteView = () => (
  <PlaceholderPage title="How To Play" testId="how-to-play-screen" />
);
