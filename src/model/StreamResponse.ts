/*
 * Describes one page of tournaments for the stream list, reusing the common tournament row.
 */
import { bool, type Infer, listOf, objectOf, record, text } from '@/model/engine';
import { paginationFields } from './Pagination';
import { TournamentItem } from './TournamentItem';

/**
 * Has the same integer fields as the other paging blocks, under a record name that starts with
 * this reply's name.
 */
export const Pagination = record('StreamResponse.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

/** A page of tournaments with their stream links. */
export const StreamResponse = record('StreamResponse', {
  status: bool,
  message: text,
  data: listOf(() => TournamentItem),
  pagination: objectOf(() => Pagination),
});
export type StreamResponse = Infer<typeof StreamResponse>;
