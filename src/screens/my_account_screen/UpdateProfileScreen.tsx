import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { useRouteArguments } from '@/framework/NavigatorView';
import type { RouteView } from '@/framework/navigator';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';

export interface UpdateProfileArguments {
  /** "login" after the first sign-in, empty from the account page. */
  source: string;
  /** Pre-fills the city (the sign-in location, possibly empty). */
  city: string;
}

/** Placeholder for the profile form: shows what it was opened with until the form is built. */
export const UpdateProfileScreen: RouteView = () => {
  const { source, city } = useRouteArguments<UpdateProfileArguments>();
  return (
    <BackgroundContainer>
      <div
        data-testid="update-profile-screen"
        data-source={source}
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}
      >
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: argb(0xfff1f1f1) }}>Update Profile</h1>
        <p style={{ margin: 0, fontSize: 14, color: AppThemeNotifier.secondaryColor, textAlign: 'center' }}>
          Placeholder: the profile form is not built yet.
        </p>
        <label
          style={{ fontSize: 14, color: argb(0xfff1f1f1), display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          City
          <input data-testid="update-profile-city" readOnly value={city} />
        </label>
      </div>
    </BackgroundContainer>
  );
};
