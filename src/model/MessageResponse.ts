/*
 * Describes one page of messages to the player with its paging block. The tournamentId of a row is
 * declared raw, unlike the other ids, which are texts.
 */
import { bool, date, type Infer, integer, listOf, objectOf, raw, record, text } from '@/model/engine';
import { paginationFields } from './Pagination';

/** One message to the player. */
export const MessageItem = record('MessageItem', {
  _id: text,
  userId: text,
  senderId: text,
  tournamentId: raw,
  messageType: text,
  message: text,
  status: bool,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type MessageItem = Infer<typeof MessageItem>;

/**
 * Takes its fields from the shared table; the prefix keeps its record name apart from the plain
 * Pagination record.
 */
export const Pagination = record('MessageResponse.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

export const MessageResponse = record('MessageResponse', {
  status: bool,
  message: text,
  data: listOf(() => MessageItem),
  pagination: objectOf(() => Pagination),
});
export type MessageResponse = Infer<typeof MessageResponse>;
