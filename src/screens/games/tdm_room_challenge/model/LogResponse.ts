import { bool, custom, type Infer, KindMismatch, objectOf, record, text, withDefault } from '@/model/engine';
import { paginationFields } from '@/model/Pagination';
import { PairedData } from '@/model/PairedData';

export const LogPagination = record('LogResponse.Pagination', paginationFields);

// Items are matches in their REST form; the map form writes each as its JSON text.
const matches = withDefault(
  custom<PairedData[]>({
    read: (v) => {
      if (!Array.isArray(v)) throw new KindMismatch('expected a list of matches');
      return v.map((item) => PairedData.fromMap(item));
    },
    write: (list) => list.map((m) => m.toJson()),
  }),
  () => [],
);

/** The player's past matches of one game, newest first. */
export const LogResponse = record('LogResponse', {
  status: bool,
  message: text,
  data: matches,
  pagination: objectOf(() => LogPagination),
});
export type LogResponse = Infer<typeof LogResponse>;
