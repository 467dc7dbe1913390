/**
 * The one model engine. A record is a table of fields (name -> kind) read from a JSON object by
 * `fromJson` and written back by `toJson()`; every read failure is one `ModelReadError` with the
 * key path, and a missing key or JSON null is absent (null; [] for lists).
 *
 * ```ts
 * import { bool, date, field, type Infer, integer, listOf, objectOf, real, record, text, textList } from '@/model/engine';
 *
 * export const GameType = record('GameType', { _id: text, name: text, status: bool, __v: integer });
 * export type GameType = Infer<typeof GameType>;
 *
 * export const GameItem = record('GameItem', {
 *   _id: text,
 *   gameTypes: listOf(() => GameType), // absent/null -> [], a null element fails
 *   betAmount: textList,
 *   createdAt: date,                   // DateTime, written as ISO-8601 text
 * });
 * export type GameItem = Infer<typeof GameItem>;
 *
 * // Key read differs from key written, and a write order other than the table's:
 * export const BaseResponse = record(
 *   'BaseResponse',
 *   { status: bool, message: text, token: text, id: field(text, { key: '_id', writeKey: 'id' }) },
 *   { writeOrder: ['status', 'message', 'token', 'id'] },
 * );
 *
 * const game = GameItem.fromJson(body);     // throws ModelReadError("GameItem", "gameTypes[0].status", ...)
 * game.toJson();                            // every field, null / [] for absent ones
 * GameItem.create({ name: 'BGMI' });        // built in code, the rest absent
 * ```
 *
 * Kinds: `text`, `integer` (fails on a JSON real such as 10.0), `bool`, `real` (any number),
 * `date`, `objectOf(() => R)`, `listOf(() => R)`, `textList`, `raw` (any JSON value as read).
 * Departures: `field(kind, { key, writeKey, write })`, `custom({ read, write, like })`,
 * `withDefault(kind, () => value)`, `required(kind)` (a missing or null member fails); `textForm(v)` is the text of any JSON value (for custom reads). Records with the same name in different files are distinct
 * types: give them qualified names, e.g. `record('TransactionStore.Data', ...)`.
 */
export {
  type AnyKind,
  bool,
  custom,
  date,
  describeValue,
  integer,
  type Kind,
  KindMismatch,
  type KindTag,
  type KindValue,
  raw,
  rawList,
  real,
  required,
  text,
  textForm,
  textList,
  withDefault,
} from './kinds';
export { ModelReadError } from './ModelReadError';
export {
  type AnyRecordType,
  type FieldEntry,
  type FieldSpec,
  type FieldTable,
  field,
  type Infer,
  isPlainObject,
  listOf,
  type Model,
  type NormalField,
  objectOf,
  type RecordType,
  record,
  type Values,
} from './record';
export { DateTime } from '@/model/DateTime';
