/*
 * Prepares the registry for the portfolio: a trading repository without the user repository, then
 * one untagged controller built over it.
 */
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { PortFolioController } from '../portfolio/PortFolioController';
import { registerTradingRepositories } from './tradingRegistrations';

export class PortFolioBinding implements Binding {
  dependencies(): void {
    const repository = registerTradingRepositories({ withUser: false });
    registry.put(PortFolioController, new PortFolioController(repository));
  }
}
