import { bool, date, type Infer, integer, listOf, objectOf, record, text } from '@/model/engine';
import { Team } from '../Team';

/** The stage with the qualified teams of one page. */
export const Data = record('WinnerTeamsResponse.Data', {
  _id: text,
  stageId: text,
  leagueTournamentId: text,
  round: integer,
  // The server's texts, not parsed as dates.
  startDate: text,
  endDate: text,
  prizePool: integer,
  rules: text,
  winnerTeams: text,
  banner: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  teams: listOf(() => Team),
});
export type Data = Infer<typeof Data>;

/** This list pages by `currentPage`, not `page`. */
export const Pagination = record('WinnerTeamsResponse.Pagination', {
  totalItems: integer,
  totalPages: integer,
  currentPage: integer,
  pageSize: integer,
});
export type Pagination = Infer<typeof Pagination>;

export const WinnerTeamsResponse = record('WinnerTeamsResponse', {
  status: bool,
  message: text,
  data: objectOf(() => Data),
  pagination: objectOf(() => Pagination),
});
export type WinnerTeamsResponse = Infer<typeof WinnerTeamsResponse>;
