import { bool, date, type Infer, integer, listOf, objectOf, record, text } from '@/model/engine';
import { lobbyFields, slotFields } from './lobbyFields';

/** The lobby's smaller player record (no pass, captaincy or last login). */
export const Player = record('MyLobbyResponse.Player', {
  _id: text,
  teamId: text,
  gameId: text,
  playerName: text,
  characterId: text,
  role: text,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type Player = Infer<typeof Player>;

/** The lobby's smaller team record (no standings or entries). */
export const Team = record('MyLobbyResponse.Team', {
  _id: text,
  gameId: text,
  name: text,
  image: text,
  ref_code: text,
  status: integer,
  refCodeValidUpTo: text,
  gameMode: text,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  players: listOf(() => Player),
});
export type Team = Infer<typeof Team>;

/** The player's own team's slot, with its team under `team`. */
export const StageGroupTeam = record('MyLobbyResponse.StageGroupTeam', {
  ...slotFields,
  team: objectOf(() => Team),
});
export type StageGroupTeam = Infer<typeof StageGroupTeam>;

/** The player's lobby in a round. */
export const MyLobbyItem = record('MyLobbyItem', {
  ...lobbyFields,
  stageGroupTeam: objectOf(() => StageGroupTeam),
});
export type MyLobbyItem = Infer<typeof MyLobbyItem>;

export const MyLobbyResponse = record('MyLobbyResponse', {
  status: bool,
  message: text,
  data: objectOf(() => MyLobbyItem),
});
export type MyLobbyResponse = Infer<typeof MyLobbyResponse>;
