import { bool, type Infer, objectOf, record, text } from '@/model/engine';
import { TournamentItem } from './TournamentItem';

/** One tournament; `data` stays absent when the key is. */
export const TournamentResponse = record('TournamentResponse', {
  status: bool,
  message: text,
  data: objectOf(() => TournamentItem),
});
export type TournamentResponse = Infer<typeof TournamentResponse>;
