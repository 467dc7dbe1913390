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

/** The ticks of a cancel sheet and the one request it sends for the ticked orders. */
abstract class CancelSheetState {
  readonly selection: TradeSelection;

  constructor(
    event: Event,
    status: string,
    readonly predictRepository: PredictRepository = new PredictRepository(registeredTradingClient()),
    private readonly respond: ShowResponse = showResponse,
  ) {
    this.selection = new TradeSelection(event, status);
  }

  /**
   * Sends `request` for the ticked ids under the sheet's own loader. The answer closes the sheet
   * (`route`, its own) with "updated" and shows the answer's message; a failure closes the sheet
   * without a result only when `closeOnFailure`, leaving the interceptor's alert in place.
   */
  protected async cancel(
    route: Route,
    request: (ids: string[]) => Promise<string>,
    closeOnFailure: boolean,
  ): Promise<void> {
    const ids = this.selection.selectedIds;
    const loader = LoaderDialog.showLoader('');
    let message: string;
    try {
      message = await request(ids);
    } catch (error) {
      if (closeOnFailure) navigator.removeRoute(route);
      logFailure(error);
      loader.close();
      return;
    }
    loader.close();
    navigator.removeRoute(route, 'updated');
    await this.respond(true, message).catch(logFailure);
  }
}

/** The pending orders of an event, ticked to be cancelled. */
export class CancelUnmatchedOrderState extends CancelSheetState {
  constructor(event: Event, predictRepository?: PredictRepository, respond?: ShowResponse) {
    super(event, 'unmatched', predictRepository, respond);
  }

  /**
   * Cancels the ticked orders; `route` is the sheet's own. A failure closes the sheet without a
   * result but leaves the interceptor's alert above it in place.
   */
  cancelUnmatchedOrder(route: Route): Promise<void> {
    return this.cancel(
      route,
      async (ids) => (await this.predictRepository.cancelUnmatchedOrder(ids)).message ?? '',
      true,
    );
  }
}

/** The exiting orders of an event, ticked to have their exit withdrawn. */
export class CancelExitOrdersState extends CancelSheetState {
  constructor(event: Event, predictRepository?: PredictRepository, respond?: ShowResponse) {
    super(event, 'exiting', predictRepository, respond);
  }

  /** Withdraws the exit of the ticked orders; nothing ticked does nothing. A failure keeps the sheet. */
  async cancelExitOrder(route: Route): Promise<void> {
    if (!this.selection.anySelected) return;
    return this.cancel(
      route,
      async (ids) => {
        const { message } = await this.predictRepository.cancelExitOrder(ids);
        return message === undefined || message === null ? '' : String(message);
      },
      false,
    );
  }
}
