import {
  int,
  isJsonObject,
  listOf,
  realFromText,
  record,
  text,
  valueText,
  type RecordType,
} from './codec';
import { SearchResultBean } from './goods_bean';

/** One logo file of a pharmacy. */
export const StoreInfoLogo = record('StoreInfoLogo', {
  id: int,
  file_name: text,
  url: text, // the picture's address
  file_ext: text,
});
export type StoreInfoLogo = RecordType<typeof StoreInfoLogo>;

/** A pharmacy as the lists, the home tab, the pharmacy pages and the maps show it. */
export const StoreInfoBean = record('StoreInfoBean', {
  id: int, // the pharmacy operations take it as text
  store_logo: listOf(StoreInfoLogo),
  comment_rate: int,
  store_name: text,
  area_info: text,
  district: text,
  store_address: text,
  store_company_name: text,
  company_en_name: text,
  distance: text, // worded by the server
  business_time_start: text,
  business_time_end: text,
  store_lat: realFromText,
  store_lng: realFromText,
  whatsapp_no: text,
  store_phone: text,
  store_sms: text,
  phone: text,
  created_at: text,
  store_goods_count: int,
  is_contract: int, // 1: a contracted pharmacy that sells through the app
  support_send: int, // 1: forwards orders to mainland China ("國內代寄")
});
export type StoreInfoBean = RecordType<typeof StoreInfoBean>;

/** One carousel banner of the home tab; a tap opens what its `id` alone decides. */
export const BannerBean = record('BannerBean', {
  id: int,
  name: text,
  title: text,
  url: text,
  image_url: text, // the picture shown
  type: int,
});
export type BannerBean = RecordType<typeof BannerBean>;

/** One recommended category of the home tab. */
export const RecommendClassBean = record('RecommendClassBean', {
  id: int,
  pid: int, // parent category
  class_name: text,
  icon_url: text,
});
export type RecommendClassBean = RecordType<typeof RecommendClassBean>;

/** One health article. */
export const ArticleBean = record('ArticleBean', {
  id: int,
  title: text,
  subtitle: text,
  url: text,
  image_url: text,
  category: valueText, // "null" when absent
  click_num: int,
  created_at: text,
  content: text, // HTML
});
export type ArticleBean = RecordType<typeof ArticleBean>;

/** The home tab's payload; each list is read only when the server sends it. */
export const HomeInfoBean = record('HomeInfoBean', {
  banners: listOf(BannerBean),
  hot_stores: listOf(StoreInfoBean),
  near_stores: listOf(StoreInfoBean), // near the position sent with the request
  articles: listOf(ArticleBean),
  recommend_class: listOf(RecommendClassBean),
});
export type HomeInfoBean = RecordType<typeof HomeInfoBean>;

/** One recommendation block of a pharmacy: a named group of goods. */
export const CustomRecBean = record('CustomRecBean', {
  id: int, // the block's full goods list is fetched with it
  recommends_id: int,
  name: text, // also the title of its goods page
  start_time: text,
  end_time: text,
  status: int,
  status_cn: text,
  created_at: text,
  goods_list: listOf(SearchResultBean), // the block's first goods
});
export type CustomRecBean = RecordType<typeof CustomRecBean>;

/** One promotion activity of a pharmacy. */
export const StoreActRecBean = record('StoreActRecBean', {
  id: int, // the activity's goods are fetched with it
  activities_id: int,
  name: text, // also the title of its goods page
  image: text,
  start_time: text,
  end_time: text,
  sort: int,
  status: int,
  status_cn: text,
  created_at: text,
});
export type StoreActRecBean = RecordType<typeof StoreActRecBean>;

/** The user's last known position, kept under "sp_for_position". */
export interface MyPosition {
  latitude: number;
  longitude: number;
}

/** A point in Hong Kong, used while no position is known. */
const DEFAULT_POSITION: MyPosition = { latitude: 22.277468, longitude: 114.171203 };

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export const MyPosition = {
  defaultPosition: DEFAULT_POSITION,

  /**
   * Reads a stored position; a missing coordinate takes the default's. A position that
   * cannot be read (not an object, a coordinate that is not a finite number) is the
   * default position, so that a damaged preference never stops a request.
   */
  fromMap(json: unknown): MyPosition {
    if (!isJsonObject(json)) return DEFAULT_POSITION;
    const { latitude, longitude } = json;
    const readable = [latitude, longitude].every((value) => isAbsent(value) || isCoordinate(value));
    if (!readable) return DEFAULT_POSITION;
    return {
      latitude: isCoordinate(latitude) ? latitude : DEFAULT_POSITION.latitude,
      longitude: isCoordinate(longitude) ? longitude : DEFAULT_POSITION.longitude,
    };
  },

  toJson(position: MyPosition): { longitude: number; latitude: number } {
    return { longitude: position.longitude, latitude: position.latitude };
  },
};
