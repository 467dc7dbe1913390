/*
 * Describes one page of tournaments with its paging data. Each element of `data` is read through
 * `TournamentItem`, so one bad element fails the page; missing `data` gives [] and missing
 * `pagination` gives null.
 */
import { bool, type Infer, listOf, objectOf, record, text } from '@/model/engine';
import { paginationFields } from './Pagination';
import { TournamentItem } from './TournamentItem';

export const Pagination = record('TournamentListResponse.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

/** A page of scrims: upcoming, the player's own, or completed. */
export const TournamentListResponse = record('TournamentListResponse', {
  status: bool,
  message: text,
  data: listOf(() => TournamentItem),
  pagination: objectOf(() => Pagination),
});
export type TournamentListResponse = Infer<typeof TournamentListResponse>;
