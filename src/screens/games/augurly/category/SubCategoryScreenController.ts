import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/Controller';
import { EventEnums, eventEnumsName } from '@/model/trading/EventEnums';
import { EventTabItem } from '@/model/trading/EventTabModel';

/** A sub-category screen's tabs: "All" and "My Trades", the first selected at start. */
export class SubCategoryScreenController extends Controller {
  readonly tabs: EventTabItem[] = Object.values(EventEnums)
    .filter((tab) => eventEnumsName(tab) !== 'Active' && eventEnumsName(tab) !== 'Closed')
    .map((tab) => new EventTabItem(tab));
  selectedTab: EventTabItem | null = null;
  /** Bumped when a tab's selection changed, for the chips. */
  tabsVersion = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectedTab: observableRef,
      tabsVersion: observable,
      selectTab: action,
      onInit: action,
    });
  }

  override onInit(): void {
    const first = this.tabs[0];
    first.isSelected = true;
    this.selectedTab = first;
  }

  /** A chip tap; the tapped tab again changes nothing the list follows. */
  selectTab(tab: EventTabItem): void {
    for (const t of this.tabs) t.isSelected = false;
    tab.isSelected = true;
    this.tabsVersion += 1;
    this.selectedTab = tab;
  }
}
