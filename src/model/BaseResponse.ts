import { bool, field, type Infer, record, text } from '@/model/engine';

/** The bare reply of write calls and the reading of every error body; `data` is not kept. */
export const BaseResponse = record('BaseResponse', {
  status: bool,
  message: text,
  token: text,
  id: field(text, { key: '_id', writeKey: 'id' }),
});
export type BaseResponse = Infer<typeof BaseResponse>;
