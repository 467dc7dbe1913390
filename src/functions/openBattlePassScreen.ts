import { navigator } from '@/framework/navigator';

/**
 * Pushes the battle-pass screen with a new binding. Loaded on demand: the account section is not
 * part of the first screen, and the dialogs that lead there must not import the screens.
 */
export async function openBattlePassScreen(): Promise<void> {
  const [{ BattlePassScreen }, { BattlePassBinding }] = await Promise.all([
    import('@/screens/battlepass/BattlePassScreen'),
    import('@/bindings/BattlePassBinding'),
  ]);
  void navigator.push({ name: 'BattlePassScreen', view: BattlePassScreen, binding: new BattlePassBinding() });
}
