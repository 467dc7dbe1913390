/** The storage key of what this phone owes per one-on-one match and whether it was paid. */
export const SETTLEMENTS_KEY = 'tdmSettlements';
