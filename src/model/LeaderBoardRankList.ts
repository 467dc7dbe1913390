/*
 * Describes the prize-table reply, in which a data object holds a list of rank and coin pairs.
 * Each pair names its rank, so a reward can be looked up without relying on list position.
 */
import { bool, type Infer, integer, listOf, objectOf, record, text } from '@/model/engine';

/** The reward of one rank. */
export const LeaderboardRank = record('LeaderboardRank', { rank: integer, coins: integer });
export type LeaderboardRank = Infer<typeof LeaderboardRank>;

/** The prize table of a game's leaderboard. */
export const Data = record('LeaderBoardRankList.Data', {
  _id: text,
  leaderboardRanks: listOf(() => LeaderboardRank),
});
export type Data = Infer<typeof Data>;

export const LeaderBoardRankList = record('LeaderBoardRankList', {
  status: bool,
  message: text,
  data: objectOf(() => Data),
});
export type LeaderBoardRankList = Infer<typeof LeaderBoardRankList>;
