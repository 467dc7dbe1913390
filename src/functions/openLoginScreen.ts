import { navigator } from '@/framework/navigator';
import { dropLinksUntil } from './dropLinksUntil';

/** Replaces the whole stack by a new login screen with a new binding. */
export async function openLoginScreen(): Promise<void> {
  const [{ LoginScreen }, { LoginBindings }] = await Promise.all([
    import('@/screens/onboarding/LoginScreen'),
    import('@/bindings/LoginBindings'),
  ]);
  dropLinksUntil(
    navigator.replaceAll({ name: 'LoginScreen', view: LoginScreen, binding: new LoginBindings() }),
  );
}
