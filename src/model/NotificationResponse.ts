import { bool, date, type Infer, integer, listOf, objectOf, record, text } from '@/model/engine';
import { paginationFields } from './Pagination';

/** One notification of the player's list. */
export const NotificationItem = record('NotificationItem', {
  _id: text,
  title: text,
  description: text,
  /** An address that the list opens. */
  link: text,
  readStatus: integer,
  type: text,
  userId: text,
  /** File name under the notifications upload base. */
  image: text,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type NotificationItem = Infer<typeof NotificationItem>;

export const Pagination = record('NotificationResponse.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

export const NotificationResponse = record('NotificationResponse', {
  status: bool,
  message: text,
  data: listOf(() => NotificationItem),
  pagination: objectOf(() => Pagination),
});
export type NotificationResponse = Infer<typeof NotificationResponse>;
