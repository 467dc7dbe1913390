import { lazy, Suspense } from 'react';
import type { RouteView } from '@/framework/navigator';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';

export interface UpdateProfileArguments {
  /** "login" after the first sign-in, empty from the account page. */
  source: string;
  /** The sign-in location, for a profile without a city (absent from the account page). */
  city: string | null;
}

// The sign-in screen reaches the form; the form's own code loads only when it opens.
const UpdateProfileForm = lazy(async () => ({
  default: (await import('./UpdateProfileForm')).UpdateProfileForm,
}));

/** The profile form. */
export const UpdateProfileScreen: RouteView = () => (
  <Suspense fallback={<BackgroundContainer />}>
    <UpdateProfileForm />
  </Suspense>
);
