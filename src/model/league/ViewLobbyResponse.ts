import { bool, type Infer, listOf, objectOf, record, text } from '@/model/engine';
import { Team } from '../Team';
import { lobbyFields, slotFields } from './lobbyFields';

/** A slot of the lobby result, with its team and points. */
export const UpdatedStageGroupTeam = record('UpdatedStageGroupTeam', {
  ...slotFields,
  teams: objectOf(() => Team),
});
export type UpdatedStageGroupTeam = Infer<typeof UpdatedStageGroupTeam>;

/** One lobby with its result slots. */
export const LobbyItem = record('LobbyItem', {
  ...lobbyFields,
  updatedStageGroupTeams: listOf(() => UpdatedStageGroupTeam),
});
export type LobbyItem = Infer<typeof LobbyItem>;

export const ViewLobbyResponse = record('ViewLobbyResponse', {
  status: bool,
  message: text,
  data: objectOf(() => LobbyItem),
});
export type ViewLobbyResponse = Infer<typeof ViewLobbyResponse>;
