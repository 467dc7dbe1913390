/** The tabs of event lists and of the portfolio. */
export enum EventEnums {
  ALL = 'ALL',
  MY_TRADES = 'MY_TRADES',
  ACTIVE = 'ACTIVE',
  CLOSED = 'CLOSED',
}

const labels: Record<EventEnums, string> = {
  [EventEnums.ALL]: 'All',
  [EventEnums.MY_TRADES]: 'My Trades',
  [EventEnums.ACTIVE]: 'Active',
  [EventEnums.CLOSED]: 'Closed',
};

/** "EventEnums.ALL" and so on: the registry tag of that tab's list controller. */
export function eventEnumsTag(tab: EventEnums): string {
  return `EventEnums.${tab}`;
}

/** The label cards and tabs show and compare. */
export function eventEnumsName(tab: EventEnums): string {
  return labels[tab];
}
