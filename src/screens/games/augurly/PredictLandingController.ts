import { Controller } from '@/framework/Controller';
import { registry } from '@/framework/registry';
import type { PredictRepository } from './api/repository/PredictRepository';
import { WebSocketService } from './api/WebSocketService';

/** The trading landing page's state. It owns the live-rate channel for the whole visit. */
export class PredictLandingController extends Controller {
  readonly socketService: WebSocketService;

  constructor(readonly repository: PredictRepository) {
    super();
    this.socketService = registry.find(WebSocketService);
  }

  override onInit(): void {
    this.socketService.startSocket();
  }

  override onClose(): void {
    this.socketService.stopSocket();
  }
}
