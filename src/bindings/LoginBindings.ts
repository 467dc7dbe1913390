import type { Binding } from '@/framework/Binding';

/** Placeholder: registers nothing until the login screen's controller and repository exist. */
export class LoginBindings implements Binding {
  dependencies(): void {}
}
