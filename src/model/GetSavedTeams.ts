/*
 * Describes one page of saved teams together with its paging block.
 */
import { bool, type Infer, listOf, objectOf, record, text } from '@/model/engine';
import { paginationFields } from './Pagination';
import { Team } from './Team';

/**
 * Built from the shared paging fields, so a field added there also appears here; only the record
 * name differs.
 */
export const Pagination = record('GetSavedTeams.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

/** The saved-team list, page by page. */
export const GetSavedTeams = record('GetSavedTeams', {
  status: bool,
  message: text,
  data: listOf(() => Team),
  pagination: objectOf(() => Pagination),
});
export type GetSavedTeams = Infer<typeof GetSavedTeams>;
