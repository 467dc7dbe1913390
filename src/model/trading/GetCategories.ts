import type { JsonValue } from '@/framework/json';
import { bool, type Infer, integer, ModelReadError, raw, record, text } from '@/model/engine';

const GetCategoriesRecord = record('GetCategories', {
  _id: text,
  title: text,
  /** Icon path relative to the trading server's origin. */
  icon: text,
  status: bool,
  /** Any non-null value makes this a sub-category. */
  parent: raw,
  isTrending: bool,
  isLive: bool,
  __v: integer,
});

/** A category or sub-category of trading events. */
export const GetCategories = Object.assign(GetCategoriesRecord, {
  /** A decoded JSON array to categories in the server's order; one bad member fails them all. */
  getCategoriesFromJson(list: readonly JsonValue[]): GetCategories[] {
    return list.map((element, i) => {
      try {
        return GetCategoriesRecord.fromJson(element);
      } catch (e) {
        if (e instanceof ModelReadError)
          throw new ModelReadError(e.record, `[${i}]${e.path === '' ? '' : `.${e.path}`}`, e.reason);
        throw e;
      }
    });
  },
});
export type GetCategories = Infer<typeof GetCategoriesRecord>;

export function isSubCategory(category: GetCategories): boolean {
  return category.parent !== null;
}
