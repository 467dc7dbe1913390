import { bool, date, type Infer, integer, listOf, record, text } from '@/model/engine';

/** One round of a stage; its `_id` is what the lobby calls take. */
export const RoundItem = record('RoundItem', {
  _id: text,
  stageId: text,
  leagueTournamentId: text,
  tournamentStageId: text,
  name: text,
  map: text,
  format: text,
  startDate: date,
  endDate: date,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type RoundItem = Infer<typeof RoundItem>;

export const RoundListResponse = record('RoundListResponse', {
  status: bool,
  message: text,
  data: listOf(() => RoundItem),
});
export type RoundListResponse = Infer<typeof RoundListResponse>;
