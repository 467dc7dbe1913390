import { bool, type Infer, listOf, record, text } from '@/model/engine';
import { SponsorsItem } from './SponsorsItem';

/** The sponsor list; no paging block is read, although the request asks for a page. */
export const SponsorsList = record('SponsorsList', {
  status: bool,
  message: text,
  data: listOf(() => SponsorsItem),
});
export type SponsorsList = Infer<typeof SponsorsList>;
