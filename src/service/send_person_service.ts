import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { filePart, type FilePart } from '../api/file_part';
import { fail, readOutcome, type Outcome } from '../api/outcome';
import { requiring } from '../bean/codec';
import { AreaInfoBean, SendPersonBean } from '../bean/user_bean';
import { loadList, type ListPage } from './list_page';

/** The fields of a receiver save or default change, all texts. */
export type SendPersonForm = Record<string, string>;

/** Local paths of the identity card's two pictures; "" for none. */
export interface IdCardPictures {
  imgFront: string;
  imgReverse: string;
}

/** The name a picked picture is uploaded under: its last path segment, without "image_picker". */
export function uploadName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replaceAll('image_picker', '');
}

function pictureParts({ imgFront, imgReverse }: IdCardPictures): Record<string, FilePart> {
  if (imgFront === '') return {};
  return {
    id_card_front: filePart(imgFront, uploadName(imgFront)),
    id_card_reverse: filePart(imgReverse, uploadName(imgReverse)),
  };
}

/**
 * The receivers of cross-border parcels (type 2 with an identity card, type 3 without) and
 * the area tree of their form. Nothing here prints a receiver, an identity number or a
 * picture's address.
 */
export const SendPersonService = {
  /** The children of area `pid` (0: the provinces). */
  areaList(pid: string | number): Promise<ListPage<AreaInfoBean>> {
    return loadList(
      () => DioUtil.request(API.sendPersonAreaList, { method: 'get', query: { pid: String(pid) } }),
      { at: 'value', read: AreaInfoBean.fromJson, keepRead: true, what: 'areaList' },
    );
  },

  /** The receivers of one delivery way, in the server's order. */
  sendPersonInfoList(type: number): Promise<ListPage<SendPersonBean>> {
    return loadList(
      () =>
        DioUtil.request(API.sendPersonInfoList, { method: 'get', query: { type: String(type) } }),
      { at: 'value', read: SendPersonBean.fromJson, keepRead: true, what: 'sendPersonInfoList' },
    );
  },

  /** One receiver, with the addresses of its identity-card pictures. */
  async detailSendPerson(id: string | number): Promise<Outcome<SendPersonBean>> {
    const reply = await DioUtil.request(API.delSendPerson + pathSegment(id), { method: 'get' });
    return readOutcome(reply, requiring(SendPersonBean, 'id').fromJson, 'detailSendPerson');
  },

  /** Adds a receiver; both pictures go with it when `imgFront` is given. */
  addSendPerson(
    form: SendPersonForm,
    pictures: IdCardPictures = { imgFront: '', imgReverse: '' },
  ): Promise<Outcome<unknown>> {
    if (pictures.imgFront !== '' && pictures.imgReverse === '') {
      return Promise.resolve(fail('unreadable'));
    }
    return DioUtil.postForm(API.addSendPerson, { ...form, ...pictureParts(pictures) });
  },

  /** Saves a receiver again (or its default mark); replaced pictures go with it. */
  editSendPerson(
    form: SendPersonForm,
    id: string | number,
    pictures: IdCardPictures = { imgFront: '', imgReverse: '' },
  ): Promise<Outcome<unknown>> {
    const parts: Record<string, FilePart> = {};
    if (pictures.imgFront !== '') {
      parts.id_card_front = filePart(pictures.imgFront, uploadName(pictures.imgFront));
    }
    if (pictures.imgReverse !== '') {
      parts.id_card_reverse = filePart(pictures.imgReverse, uploadName(pictures.imgReverse));
    }
    return DioUtil.postForm(API.updateSendPerson + pathSegment(id), { ...form, ...parts });
  },

  delSendPerson(id: string | number): Promise<Outcome<unknown>> {
    return DioUtil.request(API.delSendPerson + pathSegment(id), { method: 'delete', isH5: true });
  },
};
