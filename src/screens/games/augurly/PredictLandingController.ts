import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/Controller';
import { registry } from '@/framework/registry';
import type { GetCategories } from '@/model/trading/GetCategories';
import type { PredictRepository } from './api/repository/PredictRepository';
import { WebSocketService } from './api/WebSocketService';
import { tradingRoutes } from './tradingRoutes';

/** The trading landing page's state. It owns the live-rate channel for the whole visit. */
export class PredictLandingController extends Controller {
  readonly socketService: WebSocketService;
  /** The categories after the third are shown. */
  isExpanded = false;

  constructor(readonly repository: PredictRepository) {
    super();
    this.socketService = registry.find(WebSocketService);
    makeObservable(this, { isExpanded: observable, toggleExpanded: action });
  }

  override onInit(): void {
    this.socketService.startSocket();
  }

  override onClose(): void {
    this.socketService.stopSocket();
  }

  /** Every category the server lists for the landing page. */
  getCategories(): Promise<GetCategories[]> {
    return this.repository.getSubCategories();
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  /** A top category opens its screen; a sub-category opens its own with the left-to-right fade. */
  goToCategoryDetailsScreen(category: GetCategories): Promise<unknown> {
    return tradingRoutes.category(category);
  }
}
