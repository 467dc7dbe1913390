import type { Binding } from '@/framework/Binding';

/** Placeholder: registers nothing until the battle-pass screen and its controller exist. */
export class BattlePassBinding implements Binding {
  dependencies(): void {}
}
