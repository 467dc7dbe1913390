/** The one non-default page transition: a left-to-right slide with a fade (`RouteSpec.transition`). */
export const pageTransaction = 'slideFade' as const;

/** Milliseconds. */
export const pageTransactionDuration = 100;
