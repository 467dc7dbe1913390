/*
 * Describes the reply that carries the favourites list: a status flag, a message and a list of
 * game rows, with each static type inferred from the record of the same name.
 */
import { bool, date, type Infer, integer, listOf, record, text } from '@/model/engine';

/** One game of the favourites list. */
export const FavouriteGameItem = record('FavouriteGameItem', {
  _id: text,
  name: text,
  slug: text,
  image: text,
  status: bool,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  isFavourite: bool,
});
export type FavouriteGameItem = Infer<typeof FavouriteGameItem>;

export const FavouriteList = record('FavouriteList', {
  status: bool,
  message: text,
  data: listOf(() => FavouriteGameItem),
});
export type FavouriteList = Infer<typeof FavouriteList>;
