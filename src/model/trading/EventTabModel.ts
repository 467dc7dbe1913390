import type { EventEnums } from './EventEnums';

/** One tab of the sub-category screen. */
export class EventTabItem {
  isSelected = false;

  constructor(readonly tab: EventEnums) {}
}
