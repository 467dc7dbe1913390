/*
 * Passes the banner request straight to the repository, keeping no state, so each call asks again
 * and a failure reaches the caller.
 */
import { Controller } from '@/framework/Controller';
import type { BannerDataModel } from '@/model/trading/GetBannerData';
import type { PredictRepository } from './api/repository/PredictRepository';

/** The landing page's banners. */
export class UpcomingEventsCardController extends Controller {
  constructor(readonly repository: PredictRepository) {
    super();
  }

  getBanners(): Promise<BannerDataModel[]> {
    return this.repository.getBanners();
  }
}
