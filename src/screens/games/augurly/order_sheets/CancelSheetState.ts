import { navigator, type Route } from '@/framework/navigator';
import type { Event } from '@/model/trading/GetEventList';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { PredictRepository } from '../api/repository/PredictRepository';
import { registeredTradingClient } from '../bindings/tradingRegistrations';
import { tradingRoutes } from '../tradingRoutes';
import { logFailure } from './logFailure';
import { TradeSelection } from './MyTradeSelected';

/** What a cancel sheet opens after a successful cancel. */
export type ShowResponse = (success: boolean, message: string) => Promise<unknown>;

const showResponse: ShowResponse = (success, message) => tradingRoutes.cancelOrderResponse(success, message);

/** The pending orders of an event, ticked to be cancelled. */
export class CancelUnmatchedOrderState {
  readonly selection: TradeSelection;

  constructor(
    event: Event,
    readonly predictRepository: PredictRepository = new PredictRepository(registeredTradingClient()),
    private readonly respond: ShowResponse = showResponse,
  ) {
    this.selection = new TradeSelection(event, 'unmatched');
  }

  /**
   * Cancels the ticked orders; `route` is the sheet's own. A failure closes the sheet without a
   * result but leaves the interceptor's alert above it in place.
   */
  async cancelUnmatchedOrder(route: Route): Promise<void> {
    const ids = this.selection.selectedIds;
    const loader = LoaderDialog.showLoader('');
    let message: string;
    try {
      message = (await this.predictRepository.cancelUnmatchedOrder(ids)).message ?? '';
    } catch (error) {
      navigator.removeRoute(route);
      logFailure(error);
      loader.close();
      return;
    }
    loader.close();
    navigator.removeRoute(route, 'updated');
    await this.respond(true, message).catch(logFailure);
  }
}

/** The exiting orders of an event, ticked to have their exit withdrawn. */
export class CancelExitOrdersState {
  readonly selection: TradeSelection;

  constructor(
    event: Event,
    readonly predictRepository: PredictRepository = new PredictRepository(registeredTradingClient()),
    private readonly respond: ShowResponse = showResponse,
  ) {
    this.selection = new TradeSelection(event, 'exiting');
  }

  /** Withdraws the exit of the ticked orders; nothing ticked does nothing. A failure keeps the sheet. */
  async cancelExitOrder(route: Route): Promise<void> {
    if (!this.selection.anySelected) return;
    const ids = this.selection.selectedIds;
    const loader = LoaderDialog.showLoader('');
    let message: string;
    try {
      const body = await this.predictRepository.cancelExitOrder(ids);
      message = body.message === undefined || body.message === null ? '' : String(body.message);
    } catch (error) {
      logFailure(error);
      loader.close();
      return;
    }
    loader.close();
    navigator.removeRoute(route, 'updated');
    await this.respond(true, message).catch(logFailure);
  }
}
