/*
 * Ties a LiveEventPages to the life of a controller: the constructor builds it from the registered
 * socket and store, onInit starts following the store and onClose stops it.
 */
import { Controller } from '@/framework/Controller';
import type { FrameScheduler } from '@/framework/frames';
import type { PagingController } from '@/framework/PagingController';
import { registry } from '@/framework/registry';
import type { Event } from '@/model/trading/GetEventList';
import { WebSocketService } from '../api/WebSocketService';
import { EventSocketController } from '../EventSocketController';
import { LiveEventPages } from './LiveEventPages';

/** A controller of paged events kept live over the registered socket while it is registered. */
export abstract class LiveListController extends Controller {
  readonly socketService: WebSocketService;
  readonly eventStore: EventSocketController;
  readonly live: LiveEventPages;

  /**
   * Both services are looked up here, so they must be registered first. Without frames,
   * LiveEventPages uses its default scheduler.
   */
  constructor(frames?: FrameScheduler) {
    super();
    this.socketService = registry.find(WebSocketService);
    this.eventStore = registry.find(EventSocketController);
    this.live = new LiveEventPages(this.socketService, this.eventStore, frames);
  }

  /**
   * Read through on each access, since every load replaces the pager; a kept reference would point
   * at a disposed one.
   */
  get pagingController(): PagingController<Event> {
    return this.live.pagingController;
  }

  override onInit(): void {
    this.live.start();
  }

  override onClose(): void {
    this.live.stop();
  }
}
