import type { Binding } from '@/framework/Binding';

/** Opens the dashboard on a tab: 0 home, 1 wallet, 2 streams, 3 help and support. */
export class DashboardBindings implements Binding {
  constructor(readonly tabIndex: number) {}

  dependencies(): void {}
}
