import type { ComponentType } from 'react';

import { SplashPage } from '../splash_page';
import { createAppStackNavigator } from './app_stack';
import {
  LazyCheckoutOrderPage,
  LazyCategoryGoodsPage,
  LazyCommentListPage,
  LazyGlobalSearchPage,
  LazyGoodDetailPage,
  LazyHomeSearchPage,
  LazyLevel1GoodsPage,
  LazyArticleDetailPage,
  LazyDocOnlinePage,
  LazyHomeMoreListPage,
  LazyMainPage,
  LazyMineCouponsPage,
  LazyAiHealthResultPage,
  LazyAiHealthTypePage,
  LazyPaySuccessPage,
  LazySearchResultPage,
  LazyWebViewPage,
  LazyShopCartRoutePage,
  LazyMineInfoPage,
  LazyMineCommentsPage,
  LazyJoinUsPage,
  LazyUserRegisterPage,
  LazySendVerifyCodePage,
  LazyVerifyCodeSuccessPage,
  LazyForgetPwdPage,
  LazyResetPwdPage,
  LazyOrderHistoryPage,
  LazyOrderDetailPage,
  LazyLogisticsPage,
  LazyLogisticsPhotoPage,
  LazyPostCommentPage,
  LazyCheckoutOrderAgainPage,
  LazyAiDoctor,
  LazyAiChat,
  LazyRemindPage,
  LazyAddNewRemindPage,
  LazyHotStorePage,
  LazyCateTopStorePage,
  LazyStoreHomePage,
  LazyStoreGoodsPage,
  LazyStoreAllLevel0GoodsPage,
  LazyStoreSearchPage,
  LazyStoreListPage,
  LazySearchStoreResultPage,
  LazyStoreMapDetailPage,
  LazyNearListMapPage,
  LazyAiPrivacyPage,
  LazyAiFormPrePage,
  LazyAiCheckPage,
  LazyFlMlKitTextRecognizePage,
  LazyPicSearchPage,
  LazyUploadMedicinePage,
  LazyUploadMedicineSuccessPage,
  LazyMessageReplyListPage,
  LazyAreaChosePage,
  LazyAreaChoseSecondPage,
  LazyPayWebViewPage,
  LazyAddNewCreditCardPage,
  LazyChoseLocalExTypePage,
  LazyAddressManagerPage,
  LazyAddAddressPage,
  LazySendAddressManagerPage,
  LazyAddSendAddressPage,
  LazyIdCardDetailPage,
  LazyNewConversation,
  LazyStoreDetailPage,
  LazySummerActivityPage,
  LazyStoreActivityPage,
  LazyEggPage,
  LazyEggCouponDialogPage,
  LazyEggRankDialog,
  LazyAiSignPage,
  withPageLoading,
} from './lazy_pages';
import { LoginPage } from './login_page';
import { RouteAuthMiddleware } from './route_auth_middleware';
import type { PageProps, RouteEntry } from './route_entry';
import { routeLinking } from './route_links';
import { routeScreen } from './route_page';
import {
  DIALOG_ROUTES,
  GUARDED_ROUTES,
  INITIAL_ROUTE,
  NAMED_ROUTES,
  PAGE_ROUTES,
  type RouteName,
} from './route_table';

/**
 * The page of every route. The splash and login pages come with the first screen; every
 * other page is a chunk of its own.
 */
const pages: { readonly [name in RouteName]: ComponentType<PageProps> } = {
  '/login': LoginPage,
  '/main': withPageLoading(LazyMainPage),
  '/home_more_list': withPageLoading(LazyHomeMoreListPage),
  '/article_detail': withPageLoading(LazyArticleDetailPage),
  '/doc_online': withPageLoading(LazyDocOnlinePage),
  '/web_view': withPageLoading(LazyWebViewPage),
  '/search_result': withPageLoading(LazySearchResultPage),
  '/shop_cart': withPageLoading(LazyShopCartRoutePage),
  '/splash': SplashPage,
  '/checkout_order': withPageLoading(LazyCheckoutOrderPage),
  '/pay_success': withPageLoading(LazyPaySuccessPage),
  '/mine_coupons': withPageLoading(LazyMineCouponsPage),
  '/ai_health_result': withPageLoading(LazyAiHealthResultPage),
  '/ai_health_type': withPageLoading(LazyAiHealthTypePage),
  '/home_search': withPageLoading(LazyHomeSearchPage),
  '/global_search': withPageLoading(LazyGlobalSearchPage),
  '/category_goods': withPageLoading(LazyCategoryGoodsPage),
  '/level1_goods': withPageLoading(LazyLevel1GoodsPage),
  '/good_detail': withPageLoading(LazyGoodDetailPage),
  '/comment_list': withPageLoading(LazyCommentListPage),
  '/mine_info': withPageLoading(LazyMineInfoPage),
  '/mine_comments': withPageLoading(LazyMineCommentsPage),
  '/join_us': withPageLoading(LazyJoinUsPage),
  '/user_register': withPageLoading(LazyUserRegisterPage),
  '/send_verify_code': withPageLoading(LazySendVerifyCodePage),
  '/verify_code_success': withPageLoading(LazyVerifyCodeSuccessPage),
  '/forget_pwd': withPageLoading(LazyForgetPwdPage),
  '/reset_pwd': withPageLoading(LazyResetPwdPage),
  '/order_history': withPageLoading(LazyOrderHistoryPage),
  '/order_history_detail': withPageLoading(LazyOrderDetailPage),
  '/logistics_page': withPageLoading(LazyLogisticsPage),
  '/logistics_photo': withPageLoading(LazyLogisticsPhotoPage),
  '/post_comment': withPageLoading(LazyPostCommentPage),
  '/checkout_order_again': withPageLoading(LazyCheckoutOrderAgainPage),
  '/ai_doctor': withPageLoading(LazyAiDoctor),
  '/ai_chat': withPageLoading(LazyAiChat),
  '/remind': withPageLoading(LazyRemindPage),
  '/add_new_remind': withPageLoading(LazyAddNewRemindPage),
  '/hot_store': withPageLoading(LazyHotStorePage),
  '/cate_top_store': withPageLoading(LazyCateTopStorePage),
  '/store_home': withPageLoading(LazyStoreHomePage),
  '/store_goods': withPageLoading(LazyStoreGoodsPage),
  '/store_all_goods_0': withPageLoading(LazyStoreAllLevel0GoodsPage),
  '/store_search': withPageLoading(LazyStoreSearchPage),
  '/store_list': withPageLoading(LazyStoreListPage),
  '/search_store_result': withPageLoading(LazySearchStoreResultPage),
  '/store_map_detail': withPageLoading(LazyStoreMapDetailPage),
  '/near_list_map': withPageLoading(LazyNearListMapPage),
  '/ai_privacy': withPageLoading(LazyAiPrivacyPage),
  '/ai_form_pre': withPageLoading(LazyAiFormPrePage),
  '/ai_check': withPageLoading(LazyAiCheckPage),
  '/ocr_scan': withPageLoading(LazyFlMlKitTextRecognizePage),
  '/pic_search_page': withPageLoading(LazyPicSearchPage),
  '/upload_medicine': withPageLoading(LazyUploadMedicinePage),
  '/upload_medicine_success': withPageLoading(LazyUploadMedicineSuccessPage),
  '/message_reply_list': withPageLoading(LazyMessageReplyListPage),
  '/area_chose': withPageLoading(LazyAreaChosePage),
  '/area_chose_second': withPageLoading(LazyAreaChoseSecondPage),
  '/pay_webview': withPageLoading(LazyPayWebViewPage),
  '/add_new_credit_card': withPageLoading(LazyAddNewCreditCardPage),
  '/chose_local_ex': withPageLoading(LazyChoseLocalExTypePage),
  '/address_manager': withPageLoading(LazyAddressManagerPage),
  '/addAddress': withPageLoading(LazyAddAddressPage),
  '/send_address_manage': withPageLoading(LazySendAddressManagerPage),
  '/add_send_address': withPageLoading(LazyAddSendAddressPage),
  '/send_idcard_detail': withPageLoading(LazyIdCardDetailPage),
  '/new_conversation': withPageLoading(LazyNewConversation),
  '/store_detail': withPageLoading(LazyStoreDetailPage),
  '/summer_activity': withPageLoading(LazySummerActivityPage),
  '/store_activity': withPageLoading(LazyStoreActivityPage),
  '/egg': withPageLoading(LazyEggPage),
  '/egg_coupon_dialog': withPageLoading(LazyEggCouponDialogPage),
  '/egg_rank_dialog': withPageLoading(LazyEggRankDialog),
  '/ai_sign': withPageLoading(LazyAiSignPage),
};

/** A dialog's route: transparent over the routes beneath it, fading in. */
const DIALOG_SCREEN = { presentation: 'transparentModal', animation: 'fade' } as const;

function entryOf(name: RouteName): RouteEntry {
  return {
    name,
    page: pages[name],
    // One guard per guarded entry.
    middleware: GUARDED_ROUTES.has(name) ? new RouteAuthMiddleware() : undefined,
  };
}

/** The named routes in table order, then the routes of the pages opened as objects. */
const entries: readonly RouteEntry[] = [...NAMED_ROUTES, ...PAGE_ROUTES].map(({ name }) =>
  entryOf(name),
);

/**
 * Every route of the app on one stack. Each route's web address is its name ("/splash"
 * also answers the site root); arguments travel in the query (see `routeLinking`).
 */
const routes = createAppStackNavigator({
  initialRouteName: INITIAL_ROUTE,
  screenOptions: { headerShown: false },
  screens: Object.fromEntries(
    entries.map((entry) => [
      entry.name,
      {
        screen: routeScreen(entry),
        options: DIALOG_ROUTES.has(entry.name) ? DIALOG_SCREEN : undefined,
        linking: entry.name === INITIAL_ROUTE ? { path: entry.name, alias: [''] } : entry.name,
      },
    ]),
  ),
});

export const AppPages = {
  routes,
  /** The container's link handling, to hand to the navigation component with `routes`. */
  linking: routeLinking,
  entries,
};
