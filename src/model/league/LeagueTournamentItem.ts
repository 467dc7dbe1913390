import {
  type AnyRecordType,
  bool,
  date,
  type Infer,
  integer,
  type Kind,
  listOf,
  objectOf,
  raw,
  record,
  text,
} from '@/model/engine';
import { SponsorsItem } from '../SponsorsItem';
import { Player, Team } from '../Team';
import { Stage, TournamentStage } from './TournamentStage';

/** A list that stays absent (null) when its key is missing or null; still written as []. */
function absentListOf<R extends AnyRecordType>(target: () => R): Kind<Infer<R>[], null> {
  return { ...listOf(target), absent: () => null };
}

/** One team's entry in a league. */
export const JoinedLeaguetournament = record('JoinedLeaguetournament', {
  _id: text,
  teamId: text,
  leagueTournamentId: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  teams: listOf(() => Team),
  players: listOf(() => Player),
});
export type JoinedLeaguetournament = Infer<typeof JoinedLeaguetournament>;

/** One league. */
export const LeagueTournamentItem = record('LeagueTournamentItem', {
  _id: text,
  type: text,
  name: text,
  gameId: text,
  gameName: text,
  banner: text,
  gameMode: text,
  totalSlots: integer,
  teamCounts: integer,
  /** Coins, an integer (unlike a scrim's text) */
  prizePool: integer,
  entryFeeType: text,
  entryFee: text,
  commission: integer,
  startDateTime: date,
  endDateTime: date,
  registrationStartedAt: date,
  registrationEndedAt: date,
  runningStatus: text,
  settlementStatus: integer,
  /** Any JSON value, not parsed */
  settlementDateTime: raw,
  rules: text,
  information: text,
  status: bool,
  createdBy: text,
  sponsorId: raw,
  hostId: raw,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  tournamentStages: listOf(() => TournamentStage),
  stages: listOf(() => Stage),
  sponsor: objectOf(() => SponsorsItem),
  host: objectOf(() => SponsorsItem),
  /** Absent (not empty) when the server leaves it out; readers treat absent as no entries. */
  joinedLeaguetournaments: absentListOf(() => JoinedLeaguetournament),
});
export type LeagueTournamentItem = Infer<typeof LeagueTournamentItem>;
