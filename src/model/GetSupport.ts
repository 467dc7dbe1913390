/*
 * Describes the support-contact reply, whose data is one object of contact texts rather than a
 * list of rows.
 */
import { bool, type Infer, objectOf, record, text } from '@/model/engine';

export const Data = record('GetSupport.Data', {
  _id: text,
  supportMobile: text,
  supportEmail: text,
  /** The community chat link. */
  discord: text,
});
export type Data = Infer<typeof Data>;

export const GetSupport = record('GetSupport', { status: bool, message: text, data: objectOf(() => Data) });
export type GetSupport = Infer<typeof GetSupport>;
