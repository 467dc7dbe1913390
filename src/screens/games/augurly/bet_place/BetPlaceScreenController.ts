import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { errorText } from '@/functions/commonErrorLogger';
import { errorToast } from '@/functions/errorToast';
import type { Event } from '@/model/trading/GetEventList';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { EventSocketController } from '../EventSocketController';
import { sideTag } from '../tradingTags';
import { InstantPriceController } from './InstantPriceController';
import { orderBody } from './orderMath';
import { PriceSliderController } from './PriceSliderController';
import { QuantitySliderController } from './QuantitySliderController';
import { SelectBetTypeController } from './SelectBetTypeController';

/** The form of the selected side was not built yet (its book is loading or failed). */
class FormNotReady extends Error {}

/** The order entry sheet of one event: the side shown, its live prices, and sending the order. */
export class BetPlaceScreenController extends Controller {
  isYes = false;
  liveYesRate = 0;
  liveNoRate = 0;
  readonly eventStore: EventSocketController;
  private stopWatch: (() => void) | null = null;

  constructor(
    readonly event: Event,
    readonly initialYes: boolean,
    readonly repository: PredictRepository,
    eventStore?: EventSocketController,
  ) {
    super();
    this.eventStore = eventStore ?? registry.find(EventSocketController);
    makeObservable<BetPlaceScreenController, 'setRates'>(this, {
      isYes: observable,
      liveYesRate: observable,
      liveNoRate: observable,
      selectSide: action,
      setRates: action,
    });
  }

  override onInit(): void {
    this.setRates(this.event);
    this.eventStore.addEvent(this.event);
    // Shown as the store holds them: a list open below rounds them in place first. Told of every
    // id's moves each frame: only its own event's, and only an actual move, is worth an action.
    const id = this.event._id ?? '';
    this.stopWatch = this.eventStore.watch((changed, map) => {
      if (!changed.has(id)) return;
      const entry = map.get(id);
      if (entry && ((entry.yesRate ?? 0) !== this.liveYesRate || (entry.noRate ?? 0) !== this.liveNoRate))
        this.setRates(entry);
    });
    this.selectSide(this.initialYes);
  }

  override onClose(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  selectSide(isYes: boolean): void {
    this.isYes = isYes;
  }

  /** Sends the order of the side shown; true when the server took it. */
  async placeBet(): Promise<boolean> {
    let body: ReturnType<typeof orderBody>;
    try {
      body = this.gatherOrder();
    } catch (error) {
      debugLog(`placeBet: ${errorText(error)}`);
      errorToast('', 'Order form is not ready yet');
      return false;
    }
    try {
      await this.repository.placeBet(
        this.event._id ?? '',
        body.limitType,
        body.orderType,
        body.limitType === 'limit'
          ? { price: body.price, qty: body.quantity }
          : { investment: body.investment },
      );
      return true;
    } catch (error) {
      // The trading client's interceptor has shown what went wrong.
      debugLog(`stackTrace ${errorText(error)}`);
      return false;
    }
  }

  private gatherOrder(): ReturnType<typeof orderBody> {
    const id = this.event._id;
    if (!id) throw new FormNotReady('the event has no _id');
    const tag = sideTag(id, this.isYes);
    const find = <T>(type: abstract new (...args: never[]) => T): T => {
      if (!registry.isRegistered(type, tag))
        throw new FormNotReady(`${type.name} (tag "${tag}") is not registered`);
      return registry.find(type, tag);
    };
    if (find(SelectBetTypeController).tabIndex !== 0) {
      const instant = find(InstantPriceController);
      if (instant.priceValue === null) throw new FormNotReady('the side has no market price');
      return orderBody(this.isYes, { kind: 'instant', investment: instant.currentInvestment });
    }
    const price = find(PriceSliderController).priceValue;
    const qty = find(QuantitySliderController).qtyValue;
    return orderBody(this.isYes, { kind: 'limit', price, qty });
  }

  private setRates(event: Event): void {
    this.liveYesRate = event.yesRate ?? 0;
    this.liveNoRate = event.noRate ?? 0;
  }
}
