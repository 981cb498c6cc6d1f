/**
 * The pages built on the refreshing list, the pages the home tab opens, the catalogue,
 * checkout, account, pharmacy, campaign and health pages: they share the records, services,
 * widgets and the cart's pieces, so they load together, as one chunk, the first time one of
 * them opens (see `lazy_pages.ts`). The home tab is a chunk of its own (`home_pages.ts`):
 * what it shares with these pages goes into Metro's `__common` chunk, which every start loads,
 * so the libraries that only these pages draw stay out of the home tab. The HTML renderer of
 * the article and the product page comes with them: as a chunk of its own it would share
 * React Native for Web's whole module with this one, which would then move into that shared
 * chunk.
 *
 * Each page is required when it is first drawn, not when the chunk arrives: the chunk holds
 * every page and its libraries (chat, charts, pickers, maps), and evaluating them all for the
 * one page that opens would cost the time and memory of every other one. On the phone the
 * same requires keep the pages out of the start-up's work.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is
   what keeps a module in this chunk unevaluated until its page is drawn. */
export const listPages = {
  // Calling the function runs the require: the first call evaluates the module, and later calls
  // get the same exports from the module registry. The component therefore keeps one identity,
  // which React needs to keep a drawn page mounted with its state between renders. The path has to
  // stay a literal string, because Metro finds the modules to bundle by reading the require calls,
  // not by running them.
  HomeMoreListPage: () =>
    (require('../ui/home/home_more_list_page') as typeof import('../ui/home/home_more_list_page'))
      .HomeMoreListPage,
  ArticleDetailPage: () =>
    (require('../ui/home/article_detail_page') as typeof import('../ui/home/article_detail_page'))
      .ArticleDetailPage,
  // The cast is there for types alone: a bare require gives an untyped value, and "typeof import"
  // puts the module's real export types back without loading anything. The compiler doesn't
  // compare the two paths, so they have to change together. With only the require path changed,
  // the code would still compile against the old module's types and could return undefined when it
  // is called.
  DocOnlinePage: () =>
    (require('../ui/home/doc_online_page') as typeof import('../ui/home/doc_online_page'))
      .DocOnlinePage,
  WebViewPage: () =>
    (require('../ui/webview/web_view_page') as typeof import('../ui/webview/web_view_page'))
      .WebViewPage,
  // LazySearchResultPage in lazy_pages.tsx reaches this same module by a direct import, which
  // evaluates it as soon as its chunk has arrived. Through this function the evaluation waits for
  // the call.
  SearchResultPage: () =>
    (require('../ui/search/search_result_page') as typeof import('../ui/search/search_result_page'))
      .SearchResultPage,
  // The cart module exports two pages, this one and ShopCartRoutePage. Whichever is asked for
  // first evaluates the module, and the other then finds it in the registry, so both work with the
  // same module-level values.
  ShopCartPage: () =>
    (require('../ui/shopcart/shop_cart_page') as typeof import('../ui/shopcart/shop_cart_page'))
      .ShopCartPage,
  ShopCartRoutePage: () =>
    (require('../ui/shopcart/shop_cart_page') as typeof import('../ui/shopcart/shop_cart_page'))
      .ShopCartRoutePage,
  HomeSearchPage: () =>
    (require('../ui/search/home_search_page') as typeof import('../ui/search/home_search_page'))
      .HomeSearchPage,
  GlobalSearchPage: () =>
    (require('../ui/search/global_search_page') as typeof import('../ui/search/global_search_page'))
      .GlobalSearchPage,
  CategoryPage: () =>
    (require('../ui/category/category_page') as typeof import('../ui/category/category_page'))
      .CategoryPage,
  // The outer parentheses matter: they make the last step a property read on the loaded module.
  // Without them, ".CategoryGoodsPage" would be read as part of the type after "as", and the
  // function would return the whole module object while its type claimed a component.
  CategoryGoodsPage: () =>
    (
      require('../ui/category/category_goods_page') as typeof import('../ui/category/category_goods_page')
    ).CategoryGoodsPage,
  Level1GoodsPage: () =>
    (
      require('../ui/category/level1_goods_page') as typeof import('../ui/category/level1_goods_page')
    ).Level1GoodsPage,
  GoodDetailPage: () =>
    (require('../ui/detail/good_detail_page') as typeof import('../ui/detail/good_detail_page'))
      .GoodDetailPage,
  CommentListPage: () =>
    (require('../ui/detail/comment_list_page') as typeof import('../ui/detail/comment_list_page'))
      .CommentListPage,
  CheckoutOrderPage: () =>
    (require('../ui/shop/checkout_order_page') as typeof import('../ui/shop/checkout_order_page'))
      .CheckoutOrderPage,
  PaySuccessPage: () =>
    (require('../ui/shop/pay_success_page') as typeof import('../ui/shop/pay_success_page'))
      .PaySuccessPage,
  MineCouponsPage: () =>
    (require('../ui/mine/mine_coupons_page') as typeof import('../ui/mine/mine_coupons_page'))
      .MineCouponsPage,
  AiHealthResultPage: () =>
    (require('../ui/ai/ai_health_result_page') as typeof import('../ui/ai/ai_health_result_page'))
      .AiHealthResultPage,
  AiHealthTypePage: () =>
    (require('../ui/ai/ai_health_type_page') as typeof import('../ui/ai/ai_health_type_page'))
      .AiHealthTypePage,
  // The function returns the component itself, not an element. It has to be called first and its
  // result drawn; used directly as a JSX tag it would hand React a function where an element is
  // expected.
  MinePage: () =>
    (require('../ui/mine/mine_page') as typeof import('../ui/mine/mine_page')).MinePage,
  MineInfoPage: () =>
    (require('../ui/mine/mine_info_page') as typeof import('../ui/mine/mine_info_page'))
      .MineInfoPage,
  MineCommentsPage: () =>
    (require('../ui/mine/mine_comments_page') as typeof import('../ui/mine/mine_comments_page'))
      .MineCommentsPage,
  DrawerPage: () =>
    (require('../ui/home/drawer_page') as typeof import('../ui/home/drawer_page')).DrawerPage,
  JoinUsPage: () =>
    (require('../ui/login/join_us_page') as typeof import('../ui/login/join_us_page')).JoinUsPage,
  // A function of this shape is what groupPage in lazy_pages.tsx calls inside load(), right after
  // the group's chunk has arrived. A page that is fetched ahead that way is evaluated at that
  // moment, before anything draws it, and its first draw then finds the component ready.
  UserRegisterPage: () =>
    (require('../ui/login/user_register_page') as typeof import('../ui/login/user_register_page'))
      .UserRegisterPage,
  SendVerifyCodePage: () =>
    (
      require('../ui/login/send_verify_code_page') as typeof import('../ui/login/send_verify_code_page')
    ).SendVerifyCodePage,
  VerifyCodeSuccessPage: () =>
    (
      require('../ui/login/verify_code_success_page') as typeof import('../ui/login/verify_code_success_page')
    ).VerifyCodeSuccessPage,
  // The object has no type annotation, so each key keeps the exact type of its own component.
  // ReturnOf and PropsOf in lazy_pages.tsx derive a page's props from such function types; a
  // general annotation, such as a record of functions, would lose the props of the single pages.
  ForgetPwdPage: () =>
    (require('../ui/login/forget_pwd_page') as typeof import('../ui/login/forget_pwd_page'))
      .ForgetPwdPage,
  ResetPwdPage: () =>
    (require('../ui/login/reset_pwd_page') as typeof import('../ui/login/reset_pwd_page'))
      .ResetPwdPage,
  OrderHistoryPage: () =>
    (require('../ui/mine/order_history_page') as typeof import('../ui/mine/order_history_page'))
      .OrderHistoryPage,
  OrderDetailPage: () =>
    (require('../ui/mine/order_detail_page') as typeof import('../ui/mine/order_detail_page'))
      .OrderDetailPage,
  LogisticsPage: () =>
    (require('../ui/mine/logistics_page') as typeof import('../ui/mine/logistics_page'))
      .LogisticsPage,
  LogisticsPhotoPage: () =>
    (require('../ui/mine/logistics_photo_page') as typeof import('../ui/mine/logistics_photo_page'))
      .LogisticsPhotoPage,
  PostCommentPage: () =>
    (require('../ui/detail/post_comment_page') as typeof import('../ui/detail/post_comment_page'))
      .PostCommentPage,
  CheckoutOrderAgainPage: () =>
    (
      require('../ui/shop/checkout_order_again_page') as typeof import('../ui/shop/checkout_order_again_page')
    ).CheckoutOrderAgainPage,
  // The key repeats the export's name, which for this page and AiChat has no "Page" at its end.
  // Code that picks a page by a keyof type, as groupPage does, gets a compile error for a name
  // that isn't a key.
  AiDoctor: () =>
    (require('../ui/aidoctor/ai_doctor') as typeof import('../ui/aidoctor/ai_doctor')).AiDoctor,
  AiChat: () =>
    (require('../ui/aidoctor/ai_chat') as typeof import('../ui/aidoctor/ai_chat')).AiChat,
  // An error thrown while the module is evaluated comes out of this call. When such a call runs
  // inside groupPage's then, the error rejects load(), and lazyComponent clears its stored promise
  // so that the next load() calls again. The test in lazy_pages.test.tsx traces this with the
  // reminder page: require 1 throws and loaded() stays undefined, require 2 returns the module and
  // loaded() gives the page.
  RemindPage: () =>
    (require('../ui/remind/remind_page') as typeof import('../ui/remind/remind_page')).RemindPage,
  AddNewRemindPage: () =>
    (
      require('../ui/remind/add_new_remind_page') as typeof import('../ui/remind/add_new_remind_page')
    ).AddNewRemindPage,
  // This page and CateTopStorePage come from one module, store_goods_list_page, so moving or
  // renaming that file means changing four paths: the require and the cast in both entries.
  HotStorePage: () =>
    (
      require('../ui/home/store/store_goods_list_page') as typeof import('../ui/home/store/store_goods_list_page')
    ).HotStorePage,
  CateTopStorePage: () =>
    (
      require('../ui/home/store/store_goods_list_page') as typeof import('../ui/home/store/store_goods_list_page')
    ).CateTopStorePage,
  StoreHomePage: () =>
    (
      require('../ui/home/store/store_home_page') as typeof import('../ui/home/store/store_home_page')
    ).StoreHomePage,
  // This is store_goods_page, a different module from the store_goods_list_page used above.
  StoreGoodsPage: () =>
    (
      require('../ui/home/store/store_goods_page') as typeof import('../ui/home/store/store_goods_page')
    ).StoreGoodsPage,
  StoreAllLevel0GoodsPage: () =>
    (
      require('../ui/home/store/store_all_level0_goods_page') as typeof import('../ui/home/store/store_all_level0_goods_page')
    ).StoreAllLevel0GoodsPage,
  StoreSearchPage: () =>
    (
      require('../ui/home/store/store_search_page') as typeof import('../ui/home/store/store_search_page')
    ).StoreSearchPage,
  StoreListPage: () =>
    (
      require('../ui/home/store/store_list_page') as typeof import('../ui/home/store/store_list_page')
    ).StoreListPage,
  SearchStoreResultPage: () =>
    (
      require('../ui/home/store/search_store_result_page') as typeof import('../ui/home/store/search_store_result_page')
    ).SearchStoreResultPage,
  StoreMapDetailPage: () =>
    (
      require('../ui/home/store/store_map_detail_page') as typeof import('../ui/home/store/store_map_detail_page')
    ).StoreMapDetailPage,
  NearListMapPage: () =>
    (
      require('../ui/home/store/near_list_map_page') as typeof import('../ui/home/store/near_list_map_page')
    ).NearListMapPage,
  AiPrivacyPage: () =>
    (require('../ui/ai/ai_privacy_page') as typeof import('../ui/ai/ai_privacy_page'))
      .AiPrivacyPage,
  AiFormPrePage: () =>
    (require('../ui/ai/ai_form_pre_page') as typeof import('../ui/ai/ai_form_pre_page'))
      .AiFormPrePage,
  AiCheckPage: () =>
    (require('../ui/ai/ai_check_page') as typeof import('../ui/ai/ai_check_page')).AiCheckPage,
  FlMlKitTextRecognizePage: () =>
    (
      require('../ui/search/ocr/fl_ml_kit_text_recognize_page') as typeof import('../ui/search/ocr/fl_ml_kit_text_recognize_page')
    ).FlMlKitTextRecognizePage,
  PicSearchPage: () =>
    (require('../ui/search/pic_search_page') as typeof import('../ui/search/pic_search_page'))
      .PicSearchPage,
  UploadMedicinePage: () =>
    (
      require('../ui/quotation/upload_medicine_page') as typeof import('../ui/quotation/upload_medicine_page')
    ).UploadMedicinePage,
  UploadMedicineSuccessPage: () =>
    (
      require('../ui/quotation/upload_medicine_success_page') as typeof import('../ui/quotation/upload_medicine_success_page')
    ).UploadMedicineSuccessPage,
  MessageReplyListPage: () =>
    (
      require('../ui/quotation/message_reply_list_page') as typeof import('../ui/quotation/message_reply_list_page')
    ).MessageReplyListPage,
  // The order of the entries has no effect, since building the object creates functions and loads
  // no page. A new page needs one more entry under a key of its own; the compiler rejects a key
  // that is written twice.
  AreaChosePage: () =>
    (require('../ui/search/area_chose_page') as typeof import('../ui/search/area_chose_page'))
      .AreaChosePage,
  AreaChoseSecondPage: () =>
    (
      require('../ui/search/area_chose_second_page') as typeof import('../ui/search/area_chose_second_page')
    ).AreaChoseSecondPage,
  PayWebViewPage: () =>
    (require('../ui/shop/pay_web_view_page') as typeof import('../ui/shop/pay_web_view_page'))
      .PayWebViewPage,
  AddNewCreditCardPage: () =>
    (
      require('../ui/shop/add_new_credit_card_page') as typeof import('../ui/shop/add_new_credit_card_page')
    ).AddNewCreditCardPage,
  ChoseLocalExTypePage: () =>
    (
      require('../ui/shop/chose_local_ex_type_page') as typeof import('../ui/shop/chose_local_ex_type_page')
    ).ChoseLocalExTypePage,
  AddressManagerPage: () =>
    (
      require('../ui/address/address_manager_page') as typeof import('../ui/address/address_manager_page')
    ).AddressManagerPage,
  AddAddressPage: () =>
    (require('../ui/address/add_address_page') as typeof import('../ui/address/add_address_page'))
      .AddAddressPage,
  SendAddressManagerPage: () =>
    (
      require('../ui/address/send_address_manager_page') as typeof import('../ui/address/send_address_manager_page')
    ).SendAddressManagerPage,
  AddSendAddressPage: () =>
    (
      require('../ui/address/add_send_address_page') as typeof import('../ui/address/add_send_address_page')
    ).AddSendAddressPage,
  IdCardDetailPage: () =>
    (
      require('../ui/address/id_card_detail_page') as typeof import('../ui/address/id_card_detail_page')
    ).IdCardDetailPage,
  // The file name ends in "page" but the export and the key do not. lazy_pages.tsx also imports
  // this module directly, under the same export name.
  NewConversation: () =>
    (
      require('../ui/chat/new_conversation_page') as typeof import('../ui/chat/new_conversation_page')
    ).NewConversation,
  StoreDetailPage: () =>
    (
      require('../ui/home/store/store_detail_page') as typeof import('../ui/home/store/store_detail_page')
    ).StoreDetailPage,
  SummerActivityPage: () =>
    (
      require('../ui/home/summer_activity/summer_activity_page') as typeof import('../ui/home/summer_activity/summer_activity_page')
    ).SummerActivityPage,
  StoreActivityPage: () =>
    (require('../ui/home/store_activity_page') as typeof import('../ui/home/store_activity_page'))
      .StoreActivityPage,
  EggPage: () => (require('../ui/egg/egg_page') as typeof import('../ui/egg/egg_page')).EggPage,
  // Here it is the other way round: the export ends in "Page" and the file, among the dialogs,
  // does not.
  EggCouponDialogPage: () =>
    (require('../ui/dialog/egg_coupon_dialog') as typeof import('../ui/dialog/egg_coupon_dialog'))
      .EggCouponDialogPage,
  // A dialog module is handled like any page: the caller gets a component and draws it itself.
  EggRankDialog: () =>
    (require('../ui/dialog/egg_rank_dialog') as typeof import('../ui/dialog/egg_rank_dialog'))
      .EggRankDialog,
  // lazy_pages.tsx imports this module directly too, so a renamed export has to be changed in both
  // places.
  AiSignPage: () =>
    (require('../ui/ai/ai_sign_page') as typeof import('../ui/ai/ai_sign_page')).AiSignPage,
};
