import { bool, type Infer, listOf, objectOf, record, text } from '@/model/engine';
import { paginationFields } from '../Pagination';
import { Team } from '../Team';
import { lobbyFields, slotFields } from './lobbyFields';

/** A team's slot in a lobby of the group list; its one team under the plural key. */
export const StageGroupTeam = record('GroupListResponse.StageGroupTeam', {
  ...slotFields,
  teams: objectOf(() => Team),
});
export type StageGroupTeam = Infer<typeof StageGroupTeam>;

/** One lobby of a round. */
export const GroupItem = record('GroupItem', {
  ...lobbyFields,
  stageGroupTeams: listOf(() => StageGroupTeam),
});
export type GroupItem = Infer<typeof GroupItem>;

export const Pagination = record('GroupListResponse.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

export const GroupListResponse = record('GroupListResponse', {
  status: bool,
  message: text,
  data: listOf(() => GroupItem),
  pagination: objectOf(() => Pagination),
});
export type GroupListResponse = Infer<typeof GroupListResponse>;
