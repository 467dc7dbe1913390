/*
 * Describes the reply that lists the player's in-game ids, reusing the row record of the reply
 * that stores one.
 */
import { bool, type Infer, listOf, record, text } from '@/model/engine';
import { InGameIdItem } from './InGameIdResponse';

/** The player's in-game ids. */
export const GetInGameIdResponse = record('GetInGameIdResponse', {
  status: bool,
  message: text,
  data: listOf(() => InGameIdItem),
});
export type GetInGameIdResponse = Infer<typeof GetInGameIdResponse>;
