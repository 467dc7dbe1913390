import { bool, date, type Infer, integer, listOf, objectOf, record, text } from '@/model/engine';

export const FeatureId = record('FeatureId', {
  _id: text,
  /** The row's label. */
  title: text,
  /** Shown behind the row's information icon. */
  description: text,
});
export type FeatureId = Infer<typeof FeatureId>;

/** One row of a pass's comparison table. */
export const Feature = record('BattlePassList.Feature', {
  featureId: objectOf(() => FeatureId),
  standardAccount: bool,
  proPassAccount: bool,
});
export type Feature = Infer<typeof Feature>;

/** A pass on sale; amount and counts come as texts. */
export const battlePassFields = {
  _id: text,
  name: text,
  /** File name under the passes upload base. */
  image: text,
  /** Price of one pass in rupees, a decimal number as text. */
  amount: text,
  duration: text,
  durationType: text,
  matchMaxLimit: text,
  features: listOf(() => Feature),
  status: bool,
  createdAt: date,
  updatedAt: date,
  __v: integer,
};

export const BattlePass = record('BattlePass', battlePassFields);
export type BattlePass = Infer<typeof BattlePass>;

export const BattlePassList = record('BattlePassList', {
  status: bool,
  message: text,
  data: listOf(() => BattlePass),
});
export type BattlePassList = Infer<typeof BattlePassList>;
