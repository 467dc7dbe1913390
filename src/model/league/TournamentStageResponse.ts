/*
 * Describes the reply that carries one tournament stage: a status flag, a message and the stage as
 * data.
 */
import { bool, type Infer, objectOf, record, text } from '@/model/engine';
import { TournamentStage } from './TournamentStage';

export const TournamentStageResponse = record('TournamentStageResponse', {
  status: bool,
  message: text,
  data: objectOf(() => TournamentStage),
});
export type TournamentStageResponse = Infer<typeof TournamentStageResponse>;
