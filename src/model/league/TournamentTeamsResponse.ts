/*
 * Describes a reply holding teams plus a paging block built from the shared paginationFields.
 */
import { bool, type Infer, listOf, objectOf, record, text } from '@/model/engine';
import { paginationFields } from '../Pagination';
import { Team } from '../Team';

/**
 * The prefix in the record name tells it from the Pagination records of other replies.
 */
export const Pagination = record('TournamentTeamsResponse.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

/** A page of a league's registered teams. */
export const TournamentTeamsResponse = record('TournamentTeamsResponse', {
  status: bool,
  message: text,
  data: listOf(() => Team),
  pagination: objectOf(() => Pagination),
});
export type TournamentTeamsResponse = Infer<typeof TournamentTeamsResponse>;
