/*
 * Reads and writes one page of leagues; a single bad league fails the whole read, while missing
 * `data` gives [] and missing `pagination` null.
 */
import { bool, type Infer, listOf, objectOf, record, text } from '@/model/engine';
import { paginationFields } from '../Pagination';
import { LeagueTournamentItem } from './LeagueTournamentItem';

/**
 * The qualified name keeps this type distinct from the group list's own Pagination.
 */
export const Pagination = record('LeagueTournamentList.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

/** A page of a game's upcoming, running or completed leagues. */
export const LeagueTournamentList = record('LeagueTournamentList', {
  status: bool,
  message: text,
  data: listOf(() => LeagueTournamentItem),
  pagination: objectOf(() => Pagination),
});
export type LeagueTournamentList = Infer<typeof LeagueTournamentList>;
