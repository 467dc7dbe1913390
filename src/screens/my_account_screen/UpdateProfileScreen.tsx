import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import { useRouteArguments } from '@/framework/NavigatorView';
import type { RouteView } from '@/framework/navigator';
import { openDashboard } from '@/functions/openDashboard';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';

export interface UpdateProfileArguments {
  /** "login" after the first sign-in, empty from the account page. */
  source: string;
  /** Pre-fills the city (the sign-in location, possibly empty). */
  city: string;
}

function goOn(): void {
  openDashboard(0).catch((error: unknown) => debugLog('stackTrace', error));
}

/**
 * Placeholder for the profile form: shows what it was opened with and, until the form exists, a
 * way on to the dashboard, so a new player is never left on it.
 */
export const UpdateProfileScreen: RouteView = () => {
  const { source, city } = useRouteArguments<UpdateProfileArguments>();
  return (
    <PlaceholderPage
      testId="update-profile-screen"
      title="Update Profile"
      note="Placeholder: the profile form is not built yet."
      data={{ 'data-source': source }}
    >
      <label
        style={{ fontSize: 14, color: argb(0xfff1f1f1), display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        City
        <input data-testid="update-profile-city" readOnly value={city} />
      </label>
      <MyElevatedButton
        testId="update-profile-continue"
        height={ButtonHeight.normal}
        width={220}
        text="Continue to the dashboard"
        style={MyElevatedButtonStyle.normalButton}
        onPressed={goOn}
      />
    </PlaceholderPage>
  );
};
