import { navigator } from '@/framework/navigator';
import { dropLinksUntil } from './dropLinksUntil';

const loadLogin = () =>
  Promise.all([import('@/screens/onboarding/LoginScreen'), import('@/bindings/LoginBindings')]);

/** Fetches the login screen's code ahead (the splash's hold), so opening it waits for nothing. */
export function prefetchLoginScreen(): void {
  loadLogin().catch(() => undefined);
}

/** Replaces the whole stack by a new login screen with a new binding. */
export async function openLoginScreen(): Promise<void> {
  const [{ LoginScreen }, { LoginBindings }] = await loadLogin();
  dropLinksUntil(
    navigator.replaceAll({ name: 'LoginScreen', view: LoginScreen, binding: new LoginBindings() }),
  );
}
