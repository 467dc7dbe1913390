import { bool, type Infer, integer, record, text } from '@/model/engine';

/** A banner of the trading landing page. */
export const BannerDataModel = record('BannerDataModel', {
  _id: text,
  banner_image: text,
  banner_linktype: text,
  banner_link: text,
  status: bool,
  __v: integer,
});
export type BannerDataModel = Infer<typeof BannerDataModel>;
