import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { filePart } from '../api/file_part';
import type { Outcome } from '../api/outcome';
import { SearchResultBean } from '../bean/goods_bean';
import { offerReading } from './search_service';
import { loadList, type ListPage, type ListQuery } from './list_page';
import { avatarFileName } from './user_service';

/** The name a prescription picture is shown and sent under: the rule of every picked picture. */
export function prescriptionFileName(path: string): string {
  return avatarFileName(path);
}

/** The offer fields of a quotation request; a field without a value is left out. */
export type ReportFields = Record<string, string | number | undefined>;

/**
 * Quotations of prescription goods: the offers that can be quoted, sending a request with
 * a prescription picture, the pharmacies' priced replies and accepting one into the cart.
 * The list loads tell a failure from an empty page; the other two hand back the whole
 * reply, whatever its code, for the caller to show `msg`, and nothing when none came.
 */
export const ReportService = {
  /** Quotable offers: `goods_name`, `sort_type`, `sort_order`, `page`, `per_page`, `store_id`. */
  searchReportList(query: ListQuery): Promise<ListPage<SearchResultBean>> {
    return loadList(
      () => DioUtil.request(API.searchReport, { method: 'get', query }),
      offerReading('searchReportList'),
    );
  },

  /**
   * Sends a quotation request: the offer's fields (`store_id`, `goods_id`,
   * `master_goods_id`) as texts, and the picture at `picturePath` as "prescription_files",
   * named like any picked picture (or `fileName`, the name of the picture it was made from).
   */
  reportForm(
    fields: ReportFields,
    picturePath: string,
    fileName = prescriptionFileName(picturePath),
  ): Promise<Outcome<unknown>> {
    const form: Parameters<typeof DioUtil.postForm>[1] = {};
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) form[key] = String(value);
    }
    form.prescription_files = filePart(picturePath, fileName);
    return DioUtil.postForm(API.reportForm, form);
  },

  /** The pharmacies' replies: `sort_type`, `sort_order` and, for one product, `master_goods_id`. */
  applyReportList(query: ListQuery): Promise<ListPage<SearchResultBean>> {
    return loadList(
      () => DioUtil.request(API.applyReportList, { method: 'get', query }),
      offerReading('applyReportList'),
    );
  },

  /** Accepts the reply with this id: its product goes into the cart at the quoted price. */
  acceptCart(replyId: string): Promise<Outcome<unknown>> {
    return DioUtil.request(API.acceptCart + pathSegment(replyId), { method: 'put', isH5: true });
  },
};
