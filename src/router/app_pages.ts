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
  LazyHomePage,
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
  type LazyPage,
} from './lazy_pages';
import { LoginPage } from './login_page';
import { RouteAuthMiddleware } from './route_auth_middleware';
import type { PageProps, RouteEntry } from './route_entry';
import { routeLinking } from './route_links';
import { routeScreen } from './route_page';
import { registerPageLoads } from './route_prefetch';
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
 * other page is a chunk of its own (see `lazy_pages.tsx`).
 */
const pages: { readonly [name in RouteName]: ComponentType<PageProps> } = {
  '/login': LoginPage,
  '/main': LazyMainPage,
  '/home_more_list': LazyHomeMoreListPage,
  '/article_detail': LazyArticleDetailPage,
  '/doc_online': LazyDocOnlinePage,
  '/web_view': LazyWebViewPage,
  '/search_result': LazySearchResultPage,
  '/shop_cart': LazyShopCartRoutePage,
  '/splash': SplashPage,
  '/checkout_order': LazyCheckoutOrderPage,
  '/pay_success': LazyPaySuccessPage,
  '/mine_coupons': LazyMineCouponsPage,
  '/ai_health_result': LazyAiHealthResultPage,
  '/ai_health_type': LazyAiHealthTypePage,
  '/home_search': LazyHomeSearchPage,
  '/global_search': LazyGlobalSearchPage,
  '/category_goods': LazyCategoryGoodsPage,
  '/level1_goods': LazyLevel1GoodsPage,
  '/good_detail': LazyGoodDetailPage,
  '/comment_list': LazyCommentListPage,
  '/mine_info': LazyMineInfoPage,
  '/mine_comments': LazyMineCommentsPage,
  '/join_us': LazyJoinUsPage,
  '/user_register': LazyUserRegisterPage,
  '/send_verify_code': LazySendVerifyCodePage,
  '/verify_code_success': LazyVerifyCodeSuccessPage,
  '/forget_pwd': LazyForgetPwdPage,
  '/reset_pwd': LazyResetPwdPage,
  '/order_history': LazyOrderHistoryPage,
  '/order_history_detail': LazyOrderDetailPage,
  '/logistics_page': LazyLogisticsPage,
  '/logistics_photo': LazyLogisticsPhotoPage,
  '/post_comment': LazyPostCommentPage,
  '/checkout_order_again': LazyCheckoutOrderAgainPage,
  '/ai_doctor': LazyAiDoctor,
  '/ai_chat': LazyAiChat,
  '/remind': LazyRemindPage,
  '/add_new_remind': LazyAddNewRemindPage,
  '/hot_store': LazyHotStorePage,
  '/cate_top_store': LazyCateTopStorePage,
  '/store_home': LazyStoreHomePage,
  '/store_goods': LazyStoreGoodsPage,
  '/store_all_goods_0': LazyStoreAllLevel0GoodsPage,
  '/store_search': LazyStoreSearchPage,
  '/store_list': LazyStoreListPage,
  '/search_store_result': LazySearchStoreResultPage,
  '/store_map_detail': LazyStoreMapDetailPage,
  '/near_list_map': LazyNearListMapPage,
  '/ai_privacy': LazyAiPrivacyPage,
  '/ai_form_pre': LazyAiFormPrePage,
  '/ai_check': LazyAiCheckPage,
  '/ocr_scan': LazyFlMlKitTextRecognizePage,
  '/pic_search_page': LazyPicSearchPage,
  '/upload_medicine': LazyUploadMedicinePage,
  '/upload_medicine_success': LazyUploadMedicineSuccessPage,
  '/message_reply_list': LazyMessageReplyListPage,
  '/area_chose': LazyAreaChosePage,
  '/area_chose_second': LazyAreaChoseSecondPage,
  '/pay_webview': LazyPayWebViewPage,
  '/add_new_credit_card': LazyAddNewCreditCardPage,
  '/chose_local_ex': LazyChoseLocalExTypePage,
  '/address_manager': LazyAddressManagerPage,
  '/addAddress': LazyAddAddressPage,
  '/send_address_manage': LazySendAddressManagerPage,
  '/add_send_address': LazyAddSendAddressPage,
  '/send_idcard_detail': LazyIdCardDetailPage,
  '/new_conversation': LazyNewConversation,
  '/store_detail': LazyStoreDetailPage,
  '/summer_activity': LazySummerActivityPage,
  '/store_activity': LazyStoreActivityPage,
  '/egg': LazyEggPage,
  '/egg_coupon_dialog': LazyEggCouponDialogPage,
  '/egg_rank_dialog': LazyEggRankDialog,
  '/ai_sign': LazyAiSignPage,
};

/** What fetching a route's page ahead loads: its chunk; the main page's with its home tab's. */
const pageLoads = new Map<RouteName, () => Promise<unknown>>();
for (const [name, page] of Object.entries(pages) as [RouteName, Partial<LazyPage<PageProps>>][]) {
  if (page.load) pageLoads.set(name, page.load);
}
pageLoads.set('/main', () => Promise.all([LazyMainPage.load(), LazyHomePage.load()]));
registerPageLoads(pageLoads);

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
