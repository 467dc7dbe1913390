import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/Controller';
import type { Event } from '@/model/trading/GetEventList';
import type { OrderBookController } from '../order_book/OrderBookController';
import { instantTerms } from './orderMath';

/** One side's instant order: the market price and its bounds, fixed when made, and the investment. */
export class InstantPriceController extends Controller {
  /** Null: the side has neither a priced level nor a rate, so there is nothing to match at. */
  readonly priceValue: number | null;
  readonly qtyValue: number;
  currentInvestment: number;
  readonly minValue: number;
  readonly maxValue: number;
  readonly divisions: number;

  constructor(
    readonly event: Event,
    readonly isYes: boolean,
    readonly orderBookController: OrderBookController,
  ) {
    super();
    const book = orderBookController.book;
    const side = book ? (isYes ? book.yes : book.no) : [];
    const top = orderBookController.getTop5PricesWithHighestQty(side)[0];
    const terms = instantTerms(top, isYes ? event.yesRate : event.noRate, event.priceStep);
    this.priceValue = terms.price;
    this.qtyValue = terms.qty;
    this.minValue = terms.min;
    this.maxValue = terms.max;
    this.divisions = terms.divisions;
    this.currentInvestment = terms.start;
    makeObservable(this, { currentInvestment: observable, setInvestment: action });
  }

  setInvestment(value: number): void {
    this.currentInvestment = value;
  }
}
