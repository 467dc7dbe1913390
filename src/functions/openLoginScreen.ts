import { navigator } from '@/framework/navigator';

/** Replaces the whole stack by a new login screen with a new binding. */
export async function openLoginScreen(): Promise<void> {
  const [{ LoginScreen }, { LoginBindings }] = await Promise.all([
    import('@/screens/onboarding/LoginScreen'),
    import('@/bindings/LoginBindings'),
  ]);
  void navigator.replaceAll({ name: 'LoginScreen', view: LoginScreen, binding: new LoginBindings() });
}
