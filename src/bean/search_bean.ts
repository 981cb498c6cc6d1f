import { int, record, text, type RecordType } from './codec';

/** A category chip of the search pages. */
export const SearchCateBean = record('SearchCateBean', {
  id: int,
  class_name: text, // the chip's label
});
export type SearchCateBean = RecordType<typeof SearchCateBean>;

/**
 * A suggestion under the search box while the user types; a result page is opened with it
 * as its search term.
 */
export const RemindSearchBean = record('RemindSearchBean', {
  id: int,
  goods_name: text, // label of a goods-name suggestion
  name: text, // label of a district suggestion
});
export type RemindSearchBean = RecordType<typeof RemindSearchBean>;
