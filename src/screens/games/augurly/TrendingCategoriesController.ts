/*
 * Asks the repository for trending or live subcategories, narrowed to one parent when the
 * controller was built with a category.
 */
import { Controller } from '@/framework/Controller';
import type { GetCategories } from '@/model/trading/GetCategories';
import type { PredictRepository } from './api/repository/PredictRepository';

/** The trending and live strips of the landing page or of one top category. */
export class TrendingCategoriesController extends Controller {
  constructor(
    readonly repository: PredictRepository,
    readonly category: GetCategories | null,
  ) {
    super();
  }

  getSubCategoriesTrending(): Promise<GetCategories[]> {
    // A null category and a category without an id both give undefined. The key is then left out
    // of the query altogether instead of being sent as undefined.
    const parentId = this.category?._id ?? undefined;
    return this.repository.getSubCategories({ ...(parentId ? { parentId } : {}), isTrending: true });
  }

  getSubCategoriesLive(): Promise<GetCategories[]> {
    const parentId = this.category?._id ?? undefined;
    return this.repository.getSubCategories({ ...(parentId ? { parentId } : {}), isLive: true });
  }
}
