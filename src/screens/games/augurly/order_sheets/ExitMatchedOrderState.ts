import { action, makeObservable, observable } from 'mobx';
import { navigator, type Route } from '@/framework/navigator';
import type { Event } from '@/model/trading/GetEventList';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { moneyText, roundCents } from '../api/repository/moneyText';
import { PredictRepository } from '../api/repository/PredictRepository';
import { registeredTradingClient } from '../bindings/tradingRegistrations';
import { tradingRoutes } from '../tradingRoutes';
import { logFailure } from './logFailure';
import { TradeSelection } from './MyTradeSelected';

/** The sheets that follow an exit answer, each settling when it closes. */
export interface ExitFollowUp {
  findingBuyers(status: string): Promise<unknown>;
  soldOut(creditedAmount: string): Promise<unknown>;
}

const followUp: ExitFollowUp = {
  findingBuyers: (status) => tradingRoutes.findingBuyers(status),
  soldOut: (amount) => tradingRoutes.exitTreadsSoldOut(amount),
};

/** The amount the sold-out sheet credits: a whole number as an integer, else rounded to cents. */
export function creditedText(exitPrice: number | null | undefined): string {
  if (exitPrice === null || exitPrice === undefined) return '';
  const cents = roundCents(exitPrice);
  return Number.isInteger(cents) ? String(cents) : moneyText(cents);
}

/** The exit rate of the ticked orders: their exit prices summed from 0, an absent one as 0. */
export function exitRateOf(trades: readonly { exitPrice: number | null }[]): number {
  return roundCents(trades.reduce((sum, trade) => sum + (trade.exitPrice ?? 0), 0.0));
}

/** The matched orders of an event, ticked to be sold back before it ends. */
export class ExitMatchedOrderState {
  readonly selection: TradeSelection;
  /** Shown only: the request is the same either way. */
  instantExit = false;

  constructor(
    event: Event,
    readonly predictRepository: PredictRepository = new PredictRepository(registeredTradingClient()),
    private readonly sheets: ExitFollowUp = followUp,
  ) {
    this.selection = new TradeSelection(event, 'matched');
    makeObservable(this, { instantExit: observable, setInstantExit: action });
  }

  setInstantExit(on: boolean): void {
    this.instantExit = on;
  }

  /**
   * Sends the exit of the ticked orders. The answer closes the sheet (`route`, its own) with
   * "updated", then the follow-up runs on its own: finding buyers, and sold out unless still exiting.
   * A failed request keeps the sheet and its ticks.
   */
  async exitOrder(route: Route): Promise<void> {
    const ticked = this.selection.selectedTrades;
    const ids = ticked.map((trade) => String(trade._id));
    const loader = LoaderDialog.showLoader('');
    try {
      const answer = await this.predictRepository.exitOrder(exitRateOf(ticked), ids);
      loader.close();
      navigator.removeRoute(route, 'updated');
      const first = answer.data[0];
      if (first === undefined) throw new Error('The exit answer holds no exited order');
      if (first.orderStatus === null) throw new Error('The first exited order has no orderStatus');
      const status = first.orderStatus.toLowerCase();
      await this.sheets.findingBuyers(status);
      if (status !== 'exiting') await this.sheets.soldOut(creditedText(first.exitPrice));
    } catch (error) {
      logFailure(error);
      loader.close();
    }
  }
}
