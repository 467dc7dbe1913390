import { bool, date, field, type Infer, integer, objectOf, record, text } from '@/model/engine';

// The validity dates are kept as days; an absent one is written as null rather than failing.
const day = field(date, { write: (d) => d.toDateOnly() });

/** The running pass subscription; its toJson is what is kept under "ActivePass". */
export const ActivePass = record('ActivePass', {
  _id: text,
  userId: text,
  /** The pass id as text (not an object). */
  passId: text,
  amount: text,
  duration: text,
  durationType: text,
  validUpTo: day,
  matchMaxLimit: integer,
  subscribedOn: day,
  createdAt: date,
  updatedAt: date,
  __v: integer,
  name: text,
  image: text,
});
export type ActivePass = Infer<typeof ActivePass>;

export const GetMyActivePass = record('GetMyActivePass', {
  status: bool,
  message: text,
  /** Absent when no pass is running. */
  data: objectOf(() => ActivePass),
});
export type GetMyActivePass = Infer<typeof GetMyActivePass>;
