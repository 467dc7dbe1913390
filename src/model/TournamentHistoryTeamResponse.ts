/*
 * Describes the reply that lists teams of a tournament with their results. Each element of `data`
 * is read through `HistoryTeam`, which reads its members through `Player`, so a wrong kind in one
 * player fails the whole reply. An absent list reads as [].
 */
import { bool, date, type Infer, integer, listOf, raw, record, text } from '@/model/engine';
import { Player } from './Team';

/** A team of one tournament with its result. */
export const HistoryTeam = record('HistoryTeam', {
  _id: text,
  teamId: text,
  /** Any JSON value, kept as it came */
  leagueTournamentId: raw,
  tournamentId: text,
  gameId: text,
  name: text,
  image: text,
  ref_code: text,
  status: integer,
  refCodeValidUpTo: text,
  /** 0 while unranked */
  rank: integer,
  slot: text,
  pp: integer,
  kp: integer,
  tt: integer,
  matchesPlayed: integer,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  players: listOf(() => Player),
});
export type HistoryTeam = Infer<typeof HistoryTeam>;

export const TournamentHistoryTeamResponse = record('TournamentHistoryTeamResponse', {
  status: bool,
  message: text,
  data: listOf(() => HistoryTeam),
});
export type TournamentHistoryTeamResponse = Infer<typeof TournamentHistoryTeamResponse>;
