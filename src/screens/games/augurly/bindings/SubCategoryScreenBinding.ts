/*
 * Prepares the registry for a sub-category's screen, registering the shared trading repositories
 * and then a controller tagged with the sub-category's id, so that screens of different
 * sub-categories keep separate controllers.
 */
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GetCategories } from '@/model/trading/GetCategories';
import { SubCategoryScreenController } from '../category/SubCategoryScreenController';
import { registerTradingRepositories } from './tradingRegistrations';

/** A sub-category's screen. */
export class SubCategoryScreenBinding implements Binding {
  constructor(readonly category: GetCategories) {}

  dependencies(): void {
    registerTradingRepositories();
    registry.put(SubCategoryScreenController, new SubCategoryScreenController(), {
      tag: this.category._id ?? '',
    });
  }
}
