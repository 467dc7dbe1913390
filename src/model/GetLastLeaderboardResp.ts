import { bool, date, type Infer, integer, listOf, objectOf, record, text } from '@/model/engine';

/** A team summary inside a last-week row. */
export const TeamId = record('TeamId', { _id: text, name: text, image: text });
export type TeamId = Infer<typeof TeamId>;

/** One team's final row of last week's leaderboard. */
export const LastLeaderItem = record('LastLeaderItem', {
  _id: text,
  /** An embedded object, not an id text. */
  teamId: objectOf(() => TeamId),
  gameId: text,
  status: integer,
  pp: integer,
  kp: integer,
  tt: integer,
  rank: integer,
  coins: integer,
  generatedOn: date,
  matchesPlayed: integer,
  __v: integer,
  createdAt: date,
  updatedAt: date,
});
export type LastLeaderItem = Infer<typeof LastLeaderItem>;

export const GetLastLeaderboardResp = record('GetLastLeaderboardResp', {
  status: bool,
  message: text,
  data: listOf(() => LastLeaderItem),
});
export type GetLastLeaderboardResp = Infer<typeof GetLastLeaderboardResp>;
