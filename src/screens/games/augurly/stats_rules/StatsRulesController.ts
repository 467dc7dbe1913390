import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/Controller';

/** The two tabs of a stats-and-rules sheet: 0 is "Stats", 1 is "Rules". */
export class TabSelection {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** Holds the sheet's tab selection; a new one comes with each opening of the sheet. */
export class StatsRulesController extends Controller {
  statsRulesTapController: TabSelection = new TabSelection(2);

  override onInit(): void {
    this.statsRulesTapController = new TabSelection(2, 0);
  }
}
