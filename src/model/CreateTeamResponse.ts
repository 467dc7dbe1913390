import { bool, type Infer, listOf, objectOf, record, text } from '@/model/engine';
import { Player, Team } from './Team';

export const Data = record('CreateTeamResponse.Data', {
  team: objectOf(() => Team),
  players: listOf(() => Player),
  imageUrl: text,
});
export type Data = Infer<typeof Data>;

/** The reply of team creation, of a team by id and of a team by referral code. */
export const CreateTeamResponse = record('CreateTeamResponse', {
  status: bool,
  message: text,
  data: objectOf(() => Data),
});
export type CreateTeamResponse = Infer<typeof CreateTeamResponse>;
