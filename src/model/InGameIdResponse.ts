import { bool, date, type Infer, integer, objectOf, record, text } from '@/model/engine';

/** One stored in-game id of the player. */
export const InGameIdItem = record('InGameIdItem', {
  _id: text,
  gameId: text,
  playerName: text,
  characterId: text,
  role: text,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  gameName: text,
  /** File name under the games upload base */
  gameImage: text,
});
export type InGameIdItem = Infer<typeof InGameIdItem>;

/** The reply of storing an in-game id. */
export const InGameIdResponse = record('InGameIdResponse', {
  status: bool,
  message: text,
  data: objectOf(() => InGameIdItem),
});
export type InGameIdResponse = Infer<typeof InGameIdResponse>;
