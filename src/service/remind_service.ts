import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { type FilePart, filePart } from '../api/file_part';
import { fail, type Outcome, succeed } from '../api/outcome';
import { RemindBean, RemindUnitBean } from '../bean/remind_bean';
import { log } from '../util/log';
import { itemsIn, loadList, type ListPage, type ListQuery } from './list_page';

/** The fields of the add and edit form, as texts. */
export type RemindForm = Record<string, string>;

/** A picked picture: its local address and the name it is uploaded under. */
export interface PickedPicture {
  path: string;
  fileName: string;
}

/** The form with the picture as the file part `goods_image` when one goes with it. */
function formFields(form: RemindForm, picture: PickedPicture | undefined) {
  const fields: Record<string, string | FilePart> = { ...form };
  if (picture) fields.goods_image = filePart(picture.path, picture.fileName);
  return fields;
}

/** Reminders a page, for the list and for finding one. */
export const REMIND_PAGE_SIZE = '10';
/** How many pages the search for one reminder reads at most. */
const MAX_SEARCHED_PAGES = 100;

export const RemindService = {
  /**
   * One page of the user's reminders. A record that cannot be read is skipped (and printed):
   * the others still show. No reply or a refusal is a failed page.
   */
  async remindList(query: ListQuery): Promise<ListPage<RemindBean>> {
    const reply = await DioUtil.request(API.remindList, { method: 'get', query });
    if (!reply.ok) {
      log('remindList: no list', reply.reason);
      return { ...reply, partial: [] };
    }
    let items: unknown[];
    try {
      items = itemsIn(reply.value, 'data');
    } catch (error) {
      log('remindList ee', error);
      return { ...fail('unreadable', reply.message), partial: [] };
    }
    const reminders: RemindBean[] = [];
    items.forEach((item, index) => {
      try {
        reminders.push(RemindBean.fromJson(item));
      } catch (error) {
        log(`remindList: reminder ${index} skipped`, error);
      }
    });
    return succeed(reminders, reply.message);
  },

  /**
   * The user's reminder of `id`, as the list reads it. The back end reads no single
   * reminder, so the user's pages are read in turn until one holds it: a failed page fails
   * the search, and a list that ends without it (someone else's id, a deleted reminder) is
   * "refused".
   */
  async reminder(id: number): Promise<Outcome<RemindBean>> {
    for (let page = 1; page <= MAX_SEARCHED_PAGES; page += 1) {
      const reply = await RemindService.remindList({ page, per_page: REMIND_PAGE_SIZE });
      if (!reply.ok) return fail(reply.reason, reply.message);
      const found = reply.value.find((reminder) => reminder.id === id);
      if (found) return succeed(found, reply.message);
      if (reply.value.length === 0) break;
    }
    log(`reminder ${id}: not in the list`);
    return fail('refused');
  },

  /** The dose units; an empty list on any failure. */
  async remindUnitList(): Promise<RemindUnitBean[]> {
    const page = await loadList(() => DioUtil.request(API.remindUnitList, { method: 'get' }), {
      at: 'value',
      read: (json) => RemindUnitBean.fromJson(json),
      what: 'remindUnitList',
    });
    return page.ok ? page.value : [];
  },

  /** Adds a reminder, with the picture when one is given. */
  addNewRemind(form: RemindForm, picture?: PickedPicture): Promise<Outcome<unknown>> {
    return DioUtil.postForm(API.addNewRemind, formFields(form, picture));
  },

  /** Changes a reminder; a picture goes with it only when a new one is given. */
  editRemind(id: number, form: RemindForm, newPicture?: PickedPicture): Promise<Outcome<unknown>> {
    return DioUtil.postForm(
      `${API.editRemind}/${pathSegment(id)}/edit`,
      formFields(form, newPicture),
    );
  },

  /** Deletes a reminder; the caller shows the reply's message. */
  delete(id: number): Promise<Outcome<unknown>> {
    return DioUtil.request(`${API.deleteRemind}${pathSegment(id)}`, {
      method: 'delete',
      isH5: true,
    });
  },
};
