import { type Infer, integer, real, record, required, text } from '@/model/engine';

/** One point of an event's probability history; every member must be present. */
export const GetProbabilityList = record('GetProbabilityList', {
  _id: required(text),
  eventId: required(text),
  yesRate: required(real),
  noRate: required(real),
  yesProbability: required(real),
  noProbability: required(real),
  /** Whole seconds since 1970, as text. */
  timestamp: required(text),
  __v: required(integer),
});
export type GetProbabilityList = Infer<typeof GetProbabilityList>;
