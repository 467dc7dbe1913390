import { bool, date, type Infer, integer, listOf, objectOf, raw, record, text } from '@/model/engine';
import { paginationFields } from '@/model/Pagination';
import { battlePassFields } from './BattlePassList';

/** A feature row of a bought pass: `featureId` is the id as text here. */
export const Feature = record('GetMyPassListResp.Feature', {
  featureId: text,
  standardAccount: bool,
  proPassAccount: bool,
});
export type Feature = Infer<typeof Feature>;

/** The pass on sale that was bought. */
export const PassId = record('PassId', { ...battlePassFields, features: listOf(() => Feature) });
export type PassId = Infer<typeof PassId>;

/** One bought pass. */
export const Datum = record('GetMyPassListResp.Datum', {
  /** The id the activation call puts into its path. */
  _id: text,
  userId: text,
  passId: objectOf(() => PassId),
  amount: text,
  duration: text,
  durationType: text,
  /** Shown unchanged, never parsed. */
  validUpTo: raw,
  matchMaxLimit: integer,
  isActive: bool,
  isExpired: bool,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type Datum = Infer<typeof Datum>;

export const Pagination = record('GetMyPassListResp.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

export const GetMyPassListResp = record('GetMyPassListResp', {
  status: bool,
  message: text,
  data: listOf(() => Datum),
  pagination: objectOf(() => Pagination),
});
export type GetMyPassListResp = Infer<typeof GetMyPassListResp>;
