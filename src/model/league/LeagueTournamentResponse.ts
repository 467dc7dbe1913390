/*
 * Reads a reply carrying one league; missing or null `data` reads as null, but a malformed league
 * throws.
 */
import { bool, type Infer, objectOf, record, text } from '@/model/engine';
import { LeagueTournamentItem } from './LeagueTournamentItem';

export const LeagueTournamentResponse = record('LeagueTournamentResponse', {
  status: bool,
  message: text,
  data: objectOf(() => LeagueTournamentItem),
});
export type LeagueTournamentResponse = Infer<typeof LeagueTournamentResponse>;
