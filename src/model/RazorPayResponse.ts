import { bool, type Infer, integer, objectOf, raw, record, text } from '@/model/engine';

/** The gateway order the main server created; amounts in paise, `created_at` in epoch seconds. */
export const Data = record('RazorPayResponse.Data', {
  amount: integer,
  amount_due: integer,
  amount_paid: integer,
  attempts: integer,
  created_at: integer,
  currency: text,
  entity: text,
  id: text,
  offer_id: raw,
  receipt: text,
  status: text,
});
export type Data = Infer<typeof Data>;

/** The reply of the order request; only `status` true counts. */
export const RazorPayResponse = record('RazorPayResponse', {
  status: bool,
  message: text,
  data: objectOf(() => Data),
});
export type RazorPayResponse = Infer<typeof RazorPayResponse>;
