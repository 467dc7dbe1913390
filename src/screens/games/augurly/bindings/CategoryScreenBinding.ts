/*
 * Prepares the registry for a category screen, putting the shared trading repositories in first
 * and then a controller tagged with the category's id, the same tag the screen uses to find it.
 */
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GetCategories } from '@/model/trading/GetCategories';
import { CategoryScreenController } from '../category/CategoryScreenController';
import { registerTradingRepositories } from './tradingRegistrations';

/** A top category's screen. */
export class CategoryScreenBinding implements Binding {
  constructor(readonly category: GetCategories) {}

  dependencies(): void {
    registerTradingRepositories();
    registry.put(CategoryScreenController, new CategoryScreenController(), { tag: this.category._id ?? '' });
  }
}
