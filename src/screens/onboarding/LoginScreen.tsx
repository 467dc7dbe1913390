import type { RouteView } from '@/framework/navigator';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Placeholder: the passwordless login comes with the login release. */
export const LoginScreen: RouteView = () => (
  <PlaceholderScreen testId="login-screen" title="Login" note="Placeholder: sign-in is not built yet." />
);
