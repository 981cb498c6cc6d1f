/**
 * The catalogue and the shop: search, categories, the cart and checkout with its addresses and
 * payment, the pharmacy and campaign pages, the AI doctor and the medicine quotation. One chunk
 * in the browser (see `lazy_pages.tsx`); each page is required when it is first drawn, so that
 * opening one does not evaluate the others.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is
   what keeps a module of this chunk unevaluated until its page is drawn. */
export const pages = {
  // The key and the export it hands back share one name. The cast is erased on compiling, so the
  // string inside `require` alone decides which module loads, while the path in the cast only
  // supplies the type the export's name is checked against. Changing one path without the other
  // can still compile and hand back undefined when the page is drawn.
  HomeMoreListPage: () =>
    (
      require('../../ui/home/home_more_list_page') as typeof import('../../ui/home/home_more_list_page')
    ).HomeMoreListPage,
  // Calling the getter again does not evaluate the module again: `require` hands back its cached
  // exports, so the component is the same object each time. React compares component types by
  // identity; a new one per call would unmount the page and lose its state.
  DocOnlinePage: () =>
    (require('../../ui/home/doc_online_page') as typeof import('../../ui/home/doc_online_page'))
      .DocOnlinePage,
  // The path has to stay a literal. The bundler finds the modules of a chunk by reading the
  // `require` strings, so a path put together at run time would not be bundled.
  WebViewPage: () =>
    (require('../../ui/webview/web_view_page') as typeof import('../../ui/webview/web_view_page'))
      .WebViewPage,
  // Shares its module with `ShopCartRoutePage`: whichever of the two is called first evaluates it,
  // the other gets the cached exports. Variables at the module's top level are therefore common to
  // both pages.
  ShopCartPage: () =>
    (
      require('../../ui/shopcart/shop_cart_page') as typeof import('../../ui/shopcart/shop_cart_page')
    ).ShopCartPage,
  // A second export of the cart's module. React sees a component type of its own here, so
  // component state is not carried over from `ShopCartPage`, although the module is the same.
  ShopCartRoutePage: () =>
    (
      require('../../ui/shopcart/shop_cart_page') as typeof import('../../ui/shopcart/shop_cart_page')
    ).ShopCartRoutePage,
  HomeSearchPage: () =>
    (
      require('../../ui/search/home_search_page') as typeof import('../../ui/search/home_search_page')
    ).HomeSearchPage,
  GlobalSearchPage: () =>
    (
      require('../../ui/search/global_search_page') as typeof import('../../ui/search/global_search_page')
    ).GlobalSearchPage,
  // The getter returns the component itself, not an element: calling it evaluates the module but
  // draws nothing.
  CategoryPage: () =>
    (require('../../ui/category/category_page') as typeof import('../../ui/category/category_page'))
      .CategoryPage,
  CategoryGoodsPage: () =>
    (
      require('../../ui/category/category_goods_page') as typeof import('../../ui/category/category_goods_page')
    ).CategoryGoodsPage,
  Level1GoodsPage: () =>
    (
      require('../../ui/category/level1_goods_page') as typeof import('../../ui/category/level1_goods_page')
    ).Level1GoodsPage,
  // The folder does not decide the chunk: `PostCommentPage` and `GoodDetailPage` also come from
  // `ui/detail`, but are listed in the account and the HTML chunks.
  CommentListPage: () =>
    (
      require('../../ui/detail/comment_list_page') as typeof import('../../ui/detail/comment_list_page')
    ).CommentListPage,
  CheckoutOrderPage: () =>
    (
      require('../../ui/shop/checkout_order_page') as typeof import('../../ui/shop/checkout_order_page')
    ).CheckoutOrderPage,
  PaySuccessPage: () =>
    (require('../../ui/shop/pay_success_page') as typeof import('../../ui/shop/pay_success_page'))
      .PaySuccessPage,
  CheckoutOrderAgainPage: () =>
    (
      require('../../ui/shop/checkout_order_again_page') as typeof import('../../ui/shop/checkout_order_again_page')
    ).CheckoutOrderAgainPage,
  // The key has no "Page" ending because the export has none. The health check's pages from
  // `ui/ai` belong to other chunks; only the `ui/aidoctor` modules are listed here.
  AiDoctor: () =>
    (require('../../ui/aidoctor/ai_doctor') as typeof import('../../ui/aidoctor/ai_doctor'))
      .AiDoctor,
  AiChat: () =>
    (require('../../ui/aidoctor/ai_chat') as typeof import('../../ui/aidoctor/ai_chat')).AiChat,
  // One module serves this entry and `CateTopStorePage`, so opening either evaluates the code of
  // both.
  HotStorePage: () =>
    (
      require('../../ui/home/store/store_goods_list_page') as typeof import('../../ui/home/store/store_goods_list_page')
    ).HotStorePage,
  // Differs from `HotStorePage` only in the export it picks; a change to the module's path has to
  // be made in both entries.
  CateTopStorePage: () =>
    (
      require('../../ui/home/store/store_goods_list_page') as typeof import('../../ui/home/store/store_goods_list_page')
    ).CateTopStorePage,
  StoreHomePage: () =>
    (
      require('../../ui/home/store/store_home_page') as typeof import('../../ui/home/store/store_home_page')
    ).StoreHomePage,
  StoreGoodsPage: () =>
    (
      require('../../ui/home/store/store_goods_page') as typeof import('../../ui/home/store/store_goods_page')
    ).StoreGoodsPage,
  StoreAllLevel0GoodsPage: () =>
    (
      require('../../ui/home/store/store_all_level0_goods_page') as typeof import('../../ui/home/store/store_all_level0_goods_page')
    ).StoreAllLevel0GoodsPage,
  StoreSearchPage: () =>
    (
      require('../../ui/home/store/store_search_page') as typeof import('../../ui/home/store/store_search_page')
    ).StoreSearchPage,
  StoreListPage: () =>
    (
      require('../../ui/home/store/store_list_page') as typeof import('../../ui/home/store/store_list_page')
    ).StoreListPage,
  SearchStoreResultPage: () =>
    (
      require('../../ui/home/store/search_store_result_page') as typeof import('../../ui/home/store/search_store_result_page')
    ).SearchStoreResultPage,
  StoreMapDetailPage: () =>
    (
      require('../../ui/home/store/store_map_detail_page') as typeof import('../../ui/home/store/store_map_detail_page')
    ).StoreMapDetailPage,
  NearListMapPage: () =>
    (
      require('../../ui/home/store/near_list_map_page') as typeof import('../../ui/home/store/near_list_map_page')
    ).NearListMapPage,
  // An error thrown while this module is evaluated comes out of this call, when the page is first
  // drawn, and not out of loading the chunk. The other entries keep working.
  FlMlKitTextRecognizePage: () =>
    (
      require('../../ui/search/ocr/fl_ml_kit_text_recognize_page') as typeof import('../../ui/search/ocr/fl_ml_kit_text_recognize_page')
    ).FlMlKitTextRecognizePage,
  PicSearchPage: () =>
    (require('../../ui/search/pic_search_page') as typeof import('../../ui/search/pic_search_page'))
      .PicSearchPage,
  // Its success page is listed in the account chunk, so in the browser moving on from here can
  // mean loading a second chunk.
  UploadMedicinePage: () =>
    (
      require('../../ui/quotation/upload_medicine_page') as typeof import('../../ui/quotation/upload_medicine_page')
    ).UploadMedicinePage,
  MessageReplyListPage: () =>
    (
      require('../../ui/quotation/message_reply_list_page') as typeof import('../../ui/quotation/message_reply_list_page')
    ).MessageReplyListPage,
  AreaChosePage: () =>
    (require('../../ui/search/area_chose_page') as typeof import('../../ui/search/area_chose_page'))
      .AreaChosePage,
  AreaChoseSecondPage: () =>
    (
      require('../../ui/search/area_chose_second_page') as typeof import('../../ui/search/area_chose_second_page')
    ).AreaChoseSecondPage,
  // Has a module of its own in `ui/shop`; pointing `WebViewPage` at another module leaves this
  // entry as it is.
  PayWebViewPage: () =>
    (require('../../ui/shop/pay_web_view_page') as typeof import('../../ui/shop/pay_web_view_page'))
      .PayWebViewPage,
  AddNewCreditCardPage: () =>
    (
      require('../../ui/shop/add_new_credit_card_page') as typeof import('../../ui/shop/add_new_credit_card_page')
    ).AddNewCreditCardPage,
  ChoseLocalExTypePage: () =>
    (
      require('../../ui/shop/chose_local_ex_type_page') as typeof import('../../ui/shop/chose_local_ex_type_page')
    ).ChoseLocalExTypePage,
  AddressManagerPage: () =>
    (
      require('../../ui/address/address_manager_page') as typeof import('../../ui/address/address_manager_page')
    ).AddressManagerPage,
  AddAddressPage: () =>
    (
      require('../../ui/address/add_address_page') as typeof import('../../ui/address/add_address_page')
    ).AddAddressPage,
  // Easily confused with `AddressManagerPage`, as `AddSendAddressPage` is with `AddAddressPage`:
  // each of the four has its own module, and the export's name has to match the module in both
  // paths.
  SendAddressManagerPage: () =>
    (
      require('../../ui/address/send_address_manager_page') as typeof import('../../ui/address/send_address_manager_page')
    ).SendAddressManagerPage,
  AddSendAddressPage: () =>
    (
      require('../../ui/address/add_send_address_page') as typeof import('../../ui/address/add_send_address_page')
    ).AddSendAddressPage,
  IdCardDetailPage: () =>
    (
      require('../../ui/address/id_card_detail_page') as typeof import('../../ui/address/id_card_detail_page')
    ).IdCardDetailPage,
  StoreDetailPage: () =>
    (
      require('../../ui/home/store/store_detail_page') as typeof import('../../ui/home/store/store_detail_page')
    ).StoreDetailPage,
  SummerActivityPage: () =>
    (
      require('../../ui/home/summer_activity/summer_activity_page') as typeof import('../../ui/home/summer_activity/summer_activity_page')
    ).SummerActivityPage,
  // Lies in `ui/home` itself, not in its `store` folder. The paths are relative to this folder:
  // `../../` climbs from `src/router/pages` to `src`, which gives
  // `src/ui/home/store_activity_page`.
  StoreActivityPage: () =>
    (
      require('../../ui/home/store_activity_page') as typeof import('../../ui/home/store_activity_page')
    ).StoreActivityPage,
};
