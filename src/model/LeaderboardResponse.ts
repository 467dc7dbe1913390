import { bool, type Infer, integer, listOf, objectOf, record, text } from '@/model/engine';
import { Pagination } from './Pagination';

/** One team's row of a game's leaderboard; "PP", "KP" and "TP" show pp, kp and tt. */
export const LeaderItem = record(
  'LeaderItem',
  {
    _id: text,
    rank: integer,
    tt: integer,
    kp: integer,
    pp: integer,
    /** Team name. */
    name: text,
    /** File name under the team pictures upload base. */
    image: text,
  },
  { writeOrder: ['_id', 'tt', 'rank', 'kp', 'pp', 'name', 'image'] },
);
export type LeaderItem = Infer<typeof LeaderItem>;

export const LeaderboardResponse = record('LeaderboardResponse', {
  status: bool,
  message: text,
  data: listOf(() => LeaderItem),
  pagination: objectOf(() => Pagination),
});
export type LeaderboardResponse = Infer<typeof LeaderboardResponse>;
