import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { errorText } from '@/functions/commonErrorLogger';
import type { Event } from '@/model/trading/GetEventList';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { WebSocketService } from '../api/WebSocketService';
import { EventSocketController } from '../EventSocketController';

type Socket = Pick<WebSocketService, 'onResynced' | 'epoch' | 'connectionState'>;

export interface EventDetailControllerOptions {
  store?: EventSocketController;
  socket?: Socket | null;
}

/** An event's detail screen, registered under the event's `_id`. */
export class EventDetailController extends Controller {
  event: Event;
  /** Connection epoch when the last fetch of the event answered (or the page opened). */
  private freshEpoch: number;
  private readonly store: EventSocketController;
  private readonly socket: Socket | null;
  private stopResync: (() => void) | null = null;

  constructor(
    event: Event,
    readonly repository: PredictRepository,
    options: EventDetailControllerOptions = {},
  ) {
    super();
    this.event = event;
    this.store = options.store ?? registry.find(EventSocketController);
    this.socket =
      options.socket !== undefined
        ? options.socket
        : registry.isRegistered(WebSocketService)
          ? registry.find(WebSocketService)
          : null;
    this.freshEpoch = this.connectionEpoch();
    makeObservable<EventDetailController, 'freshEpoch' | 'replace'>(this, {
      event: observableRef,
      freshEpoch: observable,
      replace: action,
      liveRates: computed,
      isPriceStale: computed,
    });
  }

  override onInit(): void {
    this.onRefresh();
    // Rates pushed while the connection was down never arrive: ask for the event again.
    this.stopResync = this.socket?.onResynced(() => this.onRefresh()) ?? null;
  }

  override onClose(): void {
    this.stopResync?.();
    this.stopResync = null;
  }

  /** Asks for the event again; the held one goes into the rate store at once. */
  onRefresh(): void {
    const id = this.event._id ?? '';
    const request = this.repository.getEventDetailById(id);
    this.store.addEvent(this.event);
    request.then(
      (fetched) => this.replace(fetched),
      (error: unknown) => debugLog(`stackTrace ${errorText(error)}`),
    );
  }

  /**
   * The rates of the event's store entry, read again at each store notification (at most once a
   * frame); the entry's rates are written in place, so a fresh pair is made each time.
   */
  get liveRates(): { yesRate: number | null; noRate: number | null } {
    void this.store.revision;
    const entry = this.store.eventMap.get(this.event._id ?? '') ?? this.event;
    return { yesRate: entry.yesRate, noRate: entry.noRate };
  }

  /** The shown rates may be out of date: the channel is down, or came back since they were read. */
  get isPriceStale(): boolean {
    const socket = this.socket;
    if (socket === null) return false;
    if (socket.connectionState !== 'connected') return true;
    void this.store.revision;
    const live = this.store.epochOf(this.event._id ?? '') ?? 0;
    return Math.max(live, this.freshEpoch) < socket.epoch;
  }

  private replace(fetched: Event): void {
    this.event = fetched;
    this.freshEpoch = this.connectionEpoch();
    this.store.addEvent(fetched);
  }

  /** The epoch whose rates a reply of now reflects; before the first connection, that one. */
  private connectionEpoch(): number {
    return Math.max(this.socket?.epoch ?? 0, 1);
  }
}
