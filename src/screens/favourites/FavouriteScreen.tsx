import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { MyFavouriteAppBar } from '@/widgets/appbars/MyFavouriteAppBar';

/** Placeholder until the favourite games land. */
export const FavouriteScreen: RouteView = () => (
  <PlaceholderPage title="My Favourite Games" testId="favourite-screen" appBar={<MyFavouriteAppBar />} />
);
