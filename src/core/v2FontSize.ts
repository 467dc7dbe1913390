/** The one non-default page transition: a left-to-right slide with a fade. */
export const pageTransaction = 'slideFade' as const;
export type PageTransition = typeof pageTransaction;

/** Milliseconds. */
export const pageTransactionDuration = 100;
