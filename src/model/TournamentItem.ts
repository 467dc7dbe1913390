import {
  bool,
  custom,
  date,
  type Infer,
  integer,
  listOf,
  objectOf,
  record,
  text,
  textForm,
  withDefault,
} from '@/model/engine';
import { SponsorsItem } from './SponsorsItem';
import { Joinedtournament, Team } from './Team';

/**
 * The prize amount as the text of whatever the server sent: 500 gives "500", 500.0 keeps "500.0",
 * a text stays as it is, and a missing value reads as "null".
 */
const amountText = withDefault(
  custom<string>({ read: (v) => textForm(v), write: (v) => v, like: text }),
  () => 'null',
);

/** One prize row of a tournament. */
export const Winning = record('Winning', { rank: integer, amount: amountText });
export type Winning = Infer<typeof Winning>;

/** One daily scrim or tournament. */
export const TournamentItem = record(
  'TournamentItem',
  {
    _id: text,
    roomId: text,
    roomPassword: text,
    slot: text,
    type: text,
    name: text,
    gameId: text,
    gameName: text,
    streamingLink: text,
    /** File name under the tournaments upload base */
    banner: text,
    gameMode: text,
    entryFeeType: text,
    totalSlots: integer,
    teamCounts: integer,
    pricePerKill: integer,
    /** HTML */
    rules: text,
    map: text,
    format: text,
    // Texts here: a number fails the read.
    prizePool: text,
    entryFee: text,
    priceDistributionType: text,
    startDateTime: date,
    endDateTime: date,
    registrationStartedAt: date,
    status: bool,
    createdBy: text,
    createdAt: date,
    updatedAt: date,
    __v: integer,
    roomDetails: text,
    team: objectOf(() => Team),
    winnings: listOf(() => Winning),
    runningStatus: text,
    sponsor: objectOf(() => SponsorsItem),
    host: objectOf(() => SponsorsItem),
    joinedtournaments: listOf(() => Joinedtournament),
  },
  {
    writeOrder: [
      '_id',
      'type',
      'roomId',
      'slot',
      'roomPassword',
      'name',
      'gameId',
      'gameName',
      'streamingLink',
      'banner',
      'entryFeeType',
      'gameMode',
      'totalSlots',
      'rules',
      'pricePerKill',
      'priceDistributionType',
      'winnings',
      'joinedtournaments',
      'map',
      'format',
      'prizePool',
      'entryFee',
      'startDateTime',
      'endDateTime',
      'status',
      'createdBy',
      'createdAt',
      'updatedAt',
      'registrationStartedAt',
      '__v',
      'roomDetails',
      'team',
      'teamCounts',
      'runningStatus',
      'sponsor',
      'host',
    ],
  },
);
export type TournamentItem = Infer<typeof TournamentItem>;
