import type { Binding } from '@/framework/Binding';

/** Placeholder: registers nothing until the add-coins screen and its controller exist. */
export class AddMoneyBinding implements Binding {
  dependencies(): void {}
}
