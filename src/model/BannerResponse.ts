import { bool, date, type Infer, integer, listOf, record, text } from '@/model/engine';

/** One banner; `image` is a file name under the banners upload base. */
export const BannerItem = record('BannerItem', {
  _id: text,
  gameId: text,
  link: text,
  image: text,
  status: bool,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type BannerItem = Infer<typeof BannerItem>;

export const BannerResponse = record('BannerResponse', {
  status: bool,
  message: text,
  data: listOf(() => BannerItem),
});
export type BannerResponse = Infer<typeof BannerResponse>;
