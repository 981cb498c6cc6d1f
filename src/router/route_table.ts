/**
 * The names of the app's routes, with no view code, so that tests and the browser suite
 * can walk them. `AppPages` (app_pages.ts) gives each its page.
 */

/**
 * The named routes, in table order. `guarded` routes stand behind the login guard
 * (`RouteAuthMiddleware`): while nobody is signed in, the login page shows in their place.
 */
export const NAMED_ROUTES = [
  { name: '/login', page: 'LoginPage' },
  { name: '/main', page: 'MainPage' },
  { name: '/home_more_list', page: 'HomeMoreListPage' },
  { name: '/forget_pwd', page: 'ForgetPwdPage' },
  { name: '/send_verify_code', page: 'SendVerifyCodePage' },
  { name: '/verify_code_success', page: 'VerifyCodeSuccessPage' },
  // The reset changes the signed-in user's own password.
  { name: '/reset_pwd', page: 'ResetPwdPage', guarded: true },
  { name: '/join_us', page: 'JoinUsPage' },
  { name: '/splash', page: 'SplashPage' },
  { name: '/checkout_order', page: 'CheckoutOrderPage', guarded: true },
  { name: '/pay_success', page: 'PaySuccessPage', guarded: true },
  { name: '/add_new_credit_card', page: 'AddNewCreditCardPage', guarded: true },
  { name: '/message_reply_list', page: 'MessageReplyListPage', guarded: true },
  { name: '/order_history', page: 'OrderHistoryPage', guarded: true },
  { name: '/order_history_detail', page: 'OrderDetailPage', guarded: true },
  { name: '/good_detail', page: 'GoodDetailPage' },
  { name: '/post_comment', page: 'PostCommentPage' },
  { name: '/home_search', page: 'HomeSearchPage' },
  { name: '/pic_search_page', page: 'PicSearchPage' },
  { name: '/upload_medicine', page: 'UploadMedicinePage', guarded: true },
  { name: '/upload_medicine_success', page: 'UploadMedicineSuccessPage', guarded: true },
  { name: '/user_register', page: 'UserRegisterPage' },
  { name: '/store_search', page: 'StoreSearchPage' },
  { name: '/search_result', page: 'SearchResultPage' },
  { name: '/ocr_scan', page: 'FlMlKitTextRecognizePage' },
  { name: '/search_store_result', page: 'SearchStoreResultPage' },
  { name: '/store_detail', page: 'StoreDetailPage' },
  { name: '/store_map_detail', page: 'StoreMapDetailPage' },
  { name: '/mine_info', page: 'MineInfoPage', guarded: true },
  { name: '/mine_comments', page: 'MineCommentsPage', guarded: true },
  { name: '/mine_coupons', page: 'MineCouponsPage', guarded: true },
  { name: '/area_chose', page: 'AreaChosePage' },
  { name: '/area_chose_second', page: 'AreaChoseSecondPage' },
  { name: '/store_list', page: 'StoreListPage' },
  { name: '/doc_online', page: 'DocOnlinePage' },
  { name: '/comment_list', page: 'CommentListPage' },
  { name: '/level1_goods', page: 'Level1GoodsPage' },
  { name: '/cate_top_store', page: 'CateTopStorePage' },
  { name: '/hot_store', page: 'HotStorePage' },
  { name: '/store_all_goods_0', page: 'StoreAllLevel0GoodsPage' },
  { name: '/near_list_map', page: 'NearListMapPage' },
  { name: '/remind', page: 'RemindPage' },
  { name: '/add_new_remind', page: 'AddNewRemindPage', guarded: true },
  { name: '/egg', page: 'EggPage', guarded: true },
  { name: '/pay_webview', page: 'PayWebViewPage' },
  { name: '/addAddress', page: 'AddAddressPage', guarded: true },
  { name: '/address_manager', page: 'AddressManagerPage', guarded: true },
  { name: '/article_detail', page: 'ArticleDetailPage' },
  // The cross-border receiver book holds identity cards: it is for signed-in users only,
  // like the Hong Kong address book above.
  { name: '/send_address_manage', page: 'SendAddressManagerPage', guarded: true },
  { name: '/add_send_address', page: 'AddSendAddressPage', guarded: true },
  { name: '/send_idcard_detail', page: 'IdCardDetailPage', guarded: true },
  { name: '/checkout_order_again', page: 'CheckoutOrderAgainPage' },
  { name: '/logistics_page', page: 'LogisticsPage' },
  { name: '/logistics_photo', page: 'LogisticsPhotoPage' },
  { name: '/ai_privacy', page: 'AiPrivacyPage', guarded: true },
  { name: '/ai_form_pre', page: 'AiFormPrePage', guarded: true },
  { name: '/ai_check', page: 'AiCheckPage', guarded: true },
  { name: '/ai_health_result', page: 'AiHealthResultPage', guarded: true },
  { name: '/ai_health_type', page: 'AiHealthTypePage', guarded: true },
  { name: '/ai_sign', page: 'AiSignPage', guarded: true },
  { name: '/chose_local_ex', page: 'ChoseLocalExTypePage', guarded: true },
] as const;

/**
 * The pages that callers open as objects, with what they are made with. Each has a route
 * here too, so that it sits on the same stack, returns through the same result promise
 * and has a web address. The conversation, the AI doctor and its chat are for signed-in
 * users: they stand behind the login guard.
 */
export const PAGE_ROUTES = [
  // a conversation record (`conversation`) and an optional `title`; chat needs an account
  { name: '/new_conversation', page: 'NewConversation', guarded: true },
  // `url`
  { name: '/web_view', page: 'WebViewPage' },
  { name: '/summer_activity', page: 'SummerActivityPage' },
  { name: '/store_activity', page: 'StoreActivityPage' },
  // a pharmacy card (`storeInfo`)
  { name: '/store_home', page: 'StoreHomePage' },
  // `storeInfo`, the sibling categories (`rightCateList`) and the chosen one's `index`
  { name: '/store_goods', page: 'StoreGoodsPage' },
  // `title`, the class list, the chosen `index`, an optional class id and the type bar flag
  { name: '/category_goods', page: 'CategoryGoodsPage' },
  { name: '/global_search', page: 'GlobalSearchPage' },
  // the cart page with its back arrow (`showBack`)
  { name: '/shop_cart', page: 'ShopCartPage' },
  { name: '/ai_doctor', page: 'AiDoctor', guarded: true },
  // `prompt` and `accessToken` (never in the address)
  { name: '/ai_chat', page: 'AiChat', guarded: true },
  // Dialogs drawn over the page that opened them, so that a page they open goes on top.
  // The prize dialog: the `amount` text and the sign-in form's flag `isAiSignShow`.
  { name: '/egg_coupon_dialog', page: 'EggCouponDialogPage', dialog: true },
  { name: '/egg_rank_dialog', page: 'EggRankDialog', dialog: true },
] as const;

export type NamedRouteName = (typeof NAMED_ROUTES)[number]['name'];
export type PageRouteName = (typeof PAGE_ROUTES)[number]['name'];
/** Every route of the app's one stack. */
export type RouteName = NamedRouteName | PageRouteName;

/** The routes behind the login guard. */
export const GUARDED_ROUTES: ReadonlySet<RouteName> = new Set(
  [...NAMED_ROUTES, ...PAGE_ROUTES]
    .filter((route) => 'guarded' in route && route.guarded)
    .map((route) => route.name),
);

/** The routes drawn as dialogs: transparent, over the routes beneath them. */
export const DIALOG_ROUTES: ReadonlySet<RouteName> = new Set(
  PAGE_ROUTES.filter((route) => 'dialog' in route && route.dialog).map((route) => route.name),
);

export const INITIAL_ROUTE: RouteName = '/splash';
