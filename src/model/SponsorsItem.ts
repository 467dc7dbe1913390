import { date, type Infer, integer, record, text } from '@/model/engine';

/** A sponsor or a host: of tournaments and leagues, and the rows of the sponsor list. */
export const SponsorsItem = record(
  'SponsorsItem',
  {
    _id: text,
    name: text,
    link: text,
    /** File name under the sponsors upload base (hosts: the hosts base). */
    image: text,
    status: integer,
    createdBy: text,
    createdAt: date,
    updatedAt: date,
    __v: integer,
  },
  { writeOrder: ['_id', 'link', 'name', 'image', 'status', 'createdBy', 'createdAt', 'updatedAt', '__v'] },
);
export type SponsorsItem = Infer<typeof SponsorsItem>;
