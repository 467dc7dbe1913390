import { date, type Infer, integer, objectOf, record, text } from '@/model/engine';

/** The name record of a stage. */
export const Stage = record('Stage', {
  _id: text,
  name: text,
  status: integer,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type Stage = Infer<typeof Stage>;

/** One stage of a league. */
export const TournamentStage = record('TournamentStage', {
  _id: text,
  stageId: text,
  leagueTournamentId: text,
  /** Format code: 0 none, 1 single, 2 double elimination, n best of n */
  round: integer,
  startDate: date,
  endDate: date,
  prizePool: integer,
  rules: text,
  /** Label of the qualifiers */
  winnerTeams: text,
  banner: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  // One record each, despite the plural key.
  stages: objectOf(() => Stage),
  stage: objectOf(() => Stage),
});
export type TournamentStage = Infer<typeof TournamentStage>;
