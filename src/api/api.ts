import { AppConfig } from '../const/config';

/** The path of each endpoint under the back end's base address. */
const PATHS = {
  // catalogue, search, comments, articles and quotations
  searchCateList: '/api/goodsclasses',
  searchResultList: '/api/goods',
  remindGoodSearch: '/api/goodssearch',
  remindAreaSearch: '/api/areassearch',
  areaList: '/api/areashk',
  categoryLevel1: '/api/topclasses',
  categoryLevel2: '/api/childclasses',
  goodsOverviewList: '/api/goods/overview',
  goodsSearchById: '/api/goodsSearchById',
  goodCommentList: '/api/goods/',
  mineComments: '/api/goods_comments',
  postComment: '/api/goods_comments',
  articleList: '/api/articles?',
  articleDetail: '/api/articles/',
  searchReport: '/api/offers',
  reportForm: '/api/offers',
  applyReportList: '/api/replyoffers',
  acceptCart: '/api/offers/',

  // pharmacies
  index: '/api/index/',
  storeList: '/api/stores?',
  storeNearList: '/api/stores?',
  storeHotList: '/api/hotstores?',
  storeDetail: '/api/stores/',
  storeGoodsList: '/api/stores/',
  goodDetail: '/api/goods/',
  hotGoods: '/api/hotgoods?store_id=',
  hotDetailGoodsList: '/api/hotgoodslist',
  customRecList: '/api/recommends?store_id=',
  customRecDetailList: '/api/recommends/',
  storeActList: '/api/activities?store_id=',
  storeActDetailList: '/api/activities/',

  // cart and payment
  addCarts: '/api/carts',
  cartList: '/api/carts',
  cartCount: '/api/carts/count',
  editCart: '/api/carts/',
  delCart: '/api/carts/',
  payMethods: '/api/pay/payments',
  payOrder: '/api/orders/pay',
  payOrderList: '/api/orders/pay/',
  checkOrderFinish: '/api/orders/',
  logistics: '/api/freight_logistics?order_id=',

  // orders
  orderList: '/api/orders',
  createOrder: '/api/orders',
  orderDetail: '/api/orders/',
  showCheckOrder: '/api/orders/before?params=',

  // login and user
  login: '/api/login',
  sendSms: '/api/send_sms',
  register: '/api/register',
  forgetPwd: '/api/forget_password',
  checkLogin: '/api/check_login',
  logout: '/api/logout',
  userInfo: '/api/users/info',
  editUserInfo: '/api/users/edit_user',
  editAvatar: '/api/users/avatar',
  userOff: '/api/users/logoff',
  chatUserSig: '/api/users/chat_sig',

  // addresses and receivers
  addAddress: '/api/addresses',
  addressList: '/api/addresses',
  editAddress: '/api/addresses/',
  delAddress: '/api/addresses/',
  sendPersonInfoList: '/api/receives',
  addSendPerson: '/api/receives',
  updateSendPerson: '/api/receives/',
  delSendPerson: '/api/receives/',
  sendPersonAreaList: '/api/areas?',

  // courier delivery
  localEXType: '/api/shipany_type',
  localEXPoint: '/api/shipany_points?',
  localEXCompany: '/api/shipany_services',
  localEXArea: '/api/shipany_areas',
  localEXQuery: '/api/shipany_query_rate',

  // golden egg and common
  couponList: '/api/coupons/usercoupons?',
  eggTimes: '/api/coupons/eggstimes',
  postEgg: '/api/coupons/eggs',
  eggRankList: '/api/coupons/rankinglist',
  appVersion: '/api/appupdate',
  summerActivities: '/api/summerActivities',

  // campaign pages
  eggRule: '/api/eggpolicy',

  // health
  aiList: '/api/panopticai?check_date=',
  aiHealthType: '/api/panopticai/health_type',
  aiRecordList: '/api/panopticailogs?sign_date=',
  aiDataSave: '/api/panopticai',
  aiReward: '/api/panopticaiprize',
  addNewRemind: '/api/userreminders',
  remindList: '/api/userreminders',
  editRemind: '/api/userreminders',
  deleteRemind: '/api/userreminders/',
  remindUnitList: '/api/userreminders/unit',

  // the outside services, relayed by the back end, which holds their keys
  llmToken: '/api/llm/token',
  llmChatCompletions: '/api/llm/chat_completions',
  directions: '/api/directions',
} as const;

type EndpointTable = { readonly [K in keyof typeof PATHS]: string } & { readonly baseUrl: string };

/**
 * The back end's endpoints: the configured base address plus a path under "/api/", read
 * when first used. Services append ids and suffixes themselves (ids through
 * `pathSegment`); several constants hold the same address and differ only in method and
 * parameters.
 */
export const API = Object.defineProperties(
  {},
  Object.fromEntries([
    ['baseUrl', { get: () => AppConfig.apiBaseUrl, enumerable: true }],
    ...Object.entries(PATHS).map(([name, path]) => [
      name,
      { get: () => AppConfig.apiBaseUrl + path, enumerable: true },
    ]),
  ]),
) as EndpointTable;

/** An id or other value appended to an endpoint, URL-encoded. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
