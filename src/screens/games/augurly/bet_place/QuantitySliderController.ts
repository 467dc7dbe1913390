/*
 * Holds the quantity that the slider, the typed field and the limit order share.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/Controller';

/** One side's quantity: a whole number from 1 to 5. */
export class QuantitySliderController extends Controller {
  qtyValue = 1;
  readonly minValue = 1;
  readonly maxValue = 5;
  readonly stepSize = 1;

  constructor() {
    super();
    makeObservable(this, { qtyValue: observable, setQty: action });
  }

  /**
   * Rounds first, then clamps: 3.6 becomes 4, 9 becomes 5 and 0 becomes 1.
   */
  setQty(qty: number): void {
    this.qtyValue = Math.min(this.maxValue, Math.max(this.minValue, Math.round(qty)));
  }
}
