import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { fail, type Outcome, succeed } from '../api/outcome';
import { AddressBean } from '../bean/user_bean';
import { loadList, type ListPage } from './list_page';

/** The fields of an address save or default change, all texts, sent as the query. */
export type AddressForm = Record<string, string>;

/** The signed-in user's Hong Kong delivery addresses. */
export const AddressService = {
  /** The addresses in the server's order; a failed load keeps the records read before it. */
  addressList(): Promise<ListPage<AddressBean>> {
    return loadList(() => DioUtil.request(API.addressList, { method: 'get' }), {
      at: 'value',
      read: AddressBean.fromJson,
      keepRead: true,
      what: 'addressList',
    });
  },

  /**
   * The user's address of `id`, read afresh. The back end reads the book in one piece and no
   * single address: the book is read and the address taken from it; a book without it
   * (someone else's id, a deleted address) is "refused".
   */
  async address(id: number): Promise<Outcome<AddressBean>> {
    const book = await AddressService.addressList();
    if (!book.ok) return fail(book.reason, book.message);
    const found = book.value.find((address) => address.id === id);
    return found ? succeed(found, book.message) : fail('refused');
  },

  /** Adds an address; the caller shows the message. */
  addAddress(form: AddressForm): Promise<Outcome<unknown>> {
    return DioUtil.request(API.addAddress, { method: 'post', query: form, isH5: true });
  },

  /** Saves an address again, by its id: the form's fields, or a default change. */
  editAddress(form: AddressForm, id: string | number): Promise<Outcome<unknown>> {
    return DioUtil.request(API.editAddress + pathSegment(id), {
      method: 'put',
      query: form,
      isH5: true,
    });
  },

  delAddress(id: string | number): Promise<Outcome<unknown>> {
    return DioUtil.request(API.delAddress + pathSegment(id), { method: 'delete', isH5: true });
  },
};
