import { action, computed, makeObservable, observable } from 'mobx';
import type { Event, MyTrade } from '@/model/trading/GetEventList';

/** One listed order of a sheet and whether its row is ticked (every row starts ticked). */
export class MyTradeSelected {
  selected = true;

  constructor(readonly trade: MyTrade) {
    makeObservable(this, { selected: observable });
  }
}

/** The ticks of a sheet's rows: the event's orders of one status (any letter case), in its order. */
export class TradeSelection {
  readonly myTradeSelected: readonly MyTradeSelected[];

  constructor(event: Event, status: string) {
    this.myTradeSelected = event.myTrades
      .filter((trade) => String(trade.orderStatus ?? '').toLowerCase() === status)
      .map((trade) => new MyTradeSelected(trade));
    makeObservable(this, { setSelected: action, anySelected: computed });
  }

  setSelected(index: number, selected: boolean): void {
    const row = this.myTradeSelected[index];
    if (row) row.selected = selected;
  }

  get anySelected(): boolean {
    return this.myTradeSelected.some((row) => row.selected);
  }

  /** The ticked orders, in list order. */
  get selectedTrades(): MyTrade[] {
    return this.myTradeSelected.filter((row) => row.selected).map((row) => row.trade);
  }

  /** The `_id` of every ticked order, as text. */
  get selectedIds(): string[] {
    return this.selectedTrades.map((trade) => String(trade._id));
  }
}
