/*
 * Keeps the limit price of one side together with the quantity open at that price. The constructor
 * picks the start from the book, and later moves by button or slider end in onChange, which sets
 * both values. The order book is read, never changed.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/Controller';
import type { Event } from '@/model/trading/GetEventList';
import type { OrderBookController } from '../order_book/OrderBookController';
import { type PriceBounds, qtyAvailable, snapPrice, startPrice, stepPrice } from './orderMath';

/** One side's limit price: starts at the book's largest level, moves on the price grid. */
export class PriceSliderController extends Controller {
  priceValue: number;
  qtyValue: number;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly step: number;

  constructor(
    readonly event: Event,
    readonly isYes: boolean,
    readonly bounds: PriceBounds,
    readonly orderBookController: OrderBookController,
  ) {
    super();
    this.minPrice = bounds.min;
    this.maxPrice = bounds.max;
    this.step = bounds.step;
    // Without a loaded book there is no top level, and startPrice has to choose from the bounds
    // alone.
    const side = this.sideLevels();
    const top = side ? orderBookController.getTop5PricesWithHighestQty(side)[0] : undefined;
    const start = startPrice(top, bounds);
    this.priceValue = start.price;
    this.qtyValue = start.qty;
    makeObservable(this, { priceValue: observable, qtyValue: observable, onChange: action });
  }

  increment(): void {
    // A null from stepPrice means no move: price and quantity stay as they are.
    const next = stepPrice(this.priceValue, 1, this.bounds);
    if (next !== null) this.onChange(next);
  }

  decrement(): void {
    const next = stepPrice(this.priceValue, -1, this.bounds);
    if (next !== null) this.onChange(next);
  }

  /** A slider move: the value goes onto the grid, and the book tells what is open there. */
  onSlide(x: number): void {
    this.onChange(snapPrice(x, this.bounds));
  }

  /**
   * One action sets both fields, so observers never see a new price with the old quantity. The
   * price is stored as given, so callers bring it onto the grid first.
   */
  onChange(x: number): void {
    this.priceValue = x;
    this.qtyValue = qtyAvailable(this.sideLevels(), x);
  }

  private sideLevels() {
    const book = this.orderBookController.book;
    return book ? (this.isYes ? book.yes : book.no) : null;
  }
}
