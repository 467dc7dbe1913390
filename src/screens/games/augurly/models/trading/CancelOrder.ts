import { type Infer, record, text } from '@/model/engine';

/** The answer to cancelling unmatched orders. */
export const CancelOrderModel = record('CancelOrderModel', { message: text });
export type CancelOrderModel = Infer<typeof CancelOrderModel>;
