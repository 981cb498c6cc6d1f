/**
 * The pages built on the refreshing list (FlashList, the pull gesture, decimal sums), the
 * pages the home tab opens, the catalogue pages, and the checkout pages: they share the
 * list, the records and services, the decimal sums and the cart's pieces, so they load
 * together, as one chunk, the first time one of them opens. Every module that needs one of
 * them imports it from here, lazily (see `lazy_pages.ts`). The home tab is a chunk of its
 * own (`home_pages.ts`): what it shares with these pages goes into Metro's `__common` chunk,
 * which every start loads, so the libraries that only these pages draw stay out of the home
 * tab. The HTML renderer of the article and the product page comes with them: as a chunk of
 * its own it would share React Native for Web's whole module with this one, which would then
 * move into that shared chunk.
 */
export { HomeMoreListPage } from '../ui/home/home_more_list_page';
export { ArticleDetailPage } from '../ui/home/article_detail_page';
export { DocOnlinePage } from '../ui/home/doc_online_page';
export { WebViewPage } from '../ui/webview/web_view_page';
export { SearchResultPage } from '../ui/search/search_result_page';
export { ShopCartPage, ShopCartRoutePage } from '../ui/shopcart/shop_cart_page';
export { HomeSearchPage } from '../ui/search/home_search_page';
export { GlobalSearchPage } from '../ui/search/global_search_page';
export { CategoryPage } from '../ui/category/category_page';
export { CategoryGoodsPage } from '../ui/category/category_goods_page';
export { Level1GoodsPage } from '../ui/category/level1_goods_page';
export { GoodDetailPage } from '../ui/detail/good_detail_page';
export { CommentListPage } from '../ui/detail/comment_list_page';
export { CheckoutOrderPage } from '../ui/shop/checkout_order_page';
export { PaySuccessPage } from '../ui/shop/pay_success_page';
export { MineCouponsPage } from '../ui/mine/mine_coupons_page';
export { AiHealthResultPage } from '../ui/ai/ai_health_result_page';
export { AiHealthTypePage } from '../ui/ai/ai_health_type_page';
export { MinePage } from '../ui/mine/mine_page';
export { MineInfoPage } from '../ui/mine/mine_info_page';
export { MineCommentsPage } from '../ui/mine/mine_comments_page';
export { DrawerPage } from '../ui/home/drawer_page';
export { JoinUsPage } from '../ui/login/join_us_page';
export { UserRegisterPage } from '../ui/login/user_register_page';
export { SendVerifyCodePage } from '../ui/login/send_verify_code_page';
export { VerifyCodeSuccessPage } from '../ui/login/verify_code_success_page';
export { ForgetPwdPage } from '../ui/login/forget_pwd_page';
export { ResetPwdPage } from '../ui/login/reset_pwd_page';
export { OrderHistoryPage } from '../ui/mine/order_history_page';
export { OrderDetailPage } from '../ui/mine/order_detail_page';
export { LogisticsPage } from '../ui/mine/logistics_page';
export { LogisticsPhotoPage } from '../ui/mine/logistics_photo_page';
export { PostCommentPage } from '../ui/detail/post_comment_page';
export { CheckoutOrderAgainPage } from '../ui/shop/checkout_order_again_page';
export { AiDoctor } from '../ui/aidoctor/ai_doctor';
export { AiChat } from '../ui/aidoctor/ai_chat';
export { RemindPage } from '../ui/remind/remind_page';
export { AddNewRemindPage } from '../ui/remind/add_new_remind_page';
export { HotStorePage } from '../ui/home/store/store_goods_list_page';
export { CateTopStorePage } from '../ui/home/store/store_goods_list_page';
export { StoreHomePage } from '../ui/home/store/store_home_page';
export { StoreGoodsPage } from '../ui/home/store/store_goods_page';
export { StoreAllLevel0GoodsPage } from '../ui/home/store/store_all_level0_goods_page';
export { StoreSearchPage } from '../ui/home/store/store_search_page';
export { StoreListPage } from '../ui/home/store/store_list_page';
export { SearchStoreResultPage } from '../ui/home/store/search_store_result_page';
export { StoreMapDetailPage } from '../ui/home/store/store_map_detail_page';
export { NearListMapPage } from '../ui/home/store/near_list_map_page';
export { AiPrivacyPage } from '../ui/ai/ai_privacy_page';
export { AiFormPrePage } from '../ui/ai/ai_form_pre_page';
export { AiCheckPage } from '../ui/ai/ai_check_page';
export { FlMlKitTextRecognizePage } from '../ui/search/ocr/fl_ml_kit_text_recognize_page';
export { PicSearchPage } from '../ui/search/pic_search_page';
export { UploadMedicinePage } from '../ui/quotation/upload_medicine_page';
export { UploadMedicineSuccessPage } from '../ui/quotation/upload_medicine_success_page';
export { MessageReplyListPage } from '../ui/quotation/message_reply_list_page';
export { AreaChosePage } from '../ui/search/area_chose_page';
export { AreaChoseSecondPage } from '../ui/search/area_chose_second_page';
export { PayWebViewPage } from '../ui/shop/pay_web_view_page';
export { AddNewCreditCardPage } from '../ui/shop/add_new_credit_card_page';
export { ChoseLocalExTypePage } from '../ui/shop/chose_local_ex_type_page';
export { AddressManagerPage } from '../ui/address/address_manager_page';
export { AddAddressPage } from '../ui/address/add_address_page';
export { SendAddressManagerPage } from '../ui/address/send_address_manager_page';
export { AddSendAddressPage } from '../ui/address/add_send_address_page';
export { IdCardDetailPage } from '../ui/address/id_card_detail_page';
export { NewConversation } from '../ui/chat/new_conversation_page';
export { StoreDetailPage } from '../ui/home/store/store_detail_page';
export { SummerActivityPage } from '../ui/home/summer_activity/summer_activity_page';
export { StoreActivityPage } from '../ui/home/store_activity_page';
export { EggPage } from '../ui/egg/egg_page';
export { EggCouponDialogPage } from '../ui/dialog/egg_coupon_dialog';
export { EggRankDialog } from '../ui/dialog/egg_rank_dialog';
export { AiSignPage } from '../ui/ai/ai_sign_page';
