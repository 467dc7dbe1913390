import { bool, field, type Infer, record, text, withDefault } from '@/model/engine';

/** A bare reply whose `data` is a text ("" when absent). */
export const BaseResponseData = record(
  'BaseResponseData',
  {
    status: bool,
    message: text,
    data: withDefault(text, () => ''),
    token: text,
    id: field(text, { key: '_id', writeKey: 'id' }),
  },
  { writeOrder: ['status', 'message', 'token', 'data', 'id'] },
);
export type BaseResponseData = Infer<typeof BaseResponseData>;
