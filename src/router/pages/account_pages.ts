/**
 * The account's pages: the profile tab and the drawer, sign-up and password pages, orders and
 * their delivery, the health check's forms and the prize pages. One chunk in the browser (see
 * `lazy_pages.tsx`); each page is required when it is first drawn, so that opening one does not
 * evaluate the others.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is
   what keeps a module of this chunk unevaluated until its page is drawn. */
export const pages = {
  MinePage: () =>
    (require('../../ui/mine/mine_page') as typeof import('../../ui/mine/mine_page')).MinePage,
  MineInfoPage: () =>
    (require('../../ui/mine/mine_info_page') as typeof import('../../ui/mine/mine_info_page'))
      .MineInfoPage,
  MineCommentsPage: () =>
    (
      require('../../ui/mine/mine_comments_page') as typeof import('../../ui/mine/mine_comments_page')
    ).MineCommentsPage,
  MineCouponsPage: () =>
    (require('../../ui/mine/mine_coupons_page') as typeof import('../../ui/mine/mine_coupons_page'))
      .MineCouponsPage,
  DrawerPage: () =>
    (require('../../ui/home/drawer_page') as typeof import('../../ui/home/drawer_page')).DrawerPage,
  JoinUsPage: () =>
    (require('../../ui/login/join_us_page') as typeof import('../../ui/login/join_us_page'))
      .JoinUsPage,
  UserRegisterPage: () =>
    (
      require('../../ui/login/user_register_page') as typeof import('../../ui/login/user_register_page')
    ).UserRegisterPage,
  SendVerifyCodePage: () =>
    (
      require('../../ui/login/send_verify_code_page') as typeof import('../../ui/login/send_verify_code_page')
    ).SendVerifyCodePage,
  VerifyCodeSuccessPage: () =>
    (
      require('../../ui/login/verify_code_success_page') as typeof import('../../ui/login/verify_code_success_page')
    ).VerifyCodeSuccessPage,
  ForgetPwdPage: () =>
    (require('../../ui/login/forget_pwd_page') as typeof import('../../ui/login/forget_pwd_page'))
      .ForgetPwdPage,
  ResetPwdPage: () =>
    (require('../../ui/login/reset_pwd_page') as typeof import('../../ui/login/reset_pwd_page'))
      .ResetPwdPage,
  OrderHistoryPage: () =>
    (
      require('../../ui/mine/order_history_page') as typeof import('../../ui/mine/order_history_page')
    ).OrderHistoryPage,
  LogisticsPage: () =>
    (require('../../ui/mine/logistics_page') as typeof import('../../ui/mine/logistics_page'))
      .LogisticsPage,
  LogisticsPhotoPage: () =>
    (
      require('../../ui/mine/logistics_photo_page') as typeof import('../../ui/mine/logistics_photo_page')
    ).LogisticsPhotoPage,
  PostCommentPage: () =>
    (
      require('../../ui/detail/post_comment_page') as typeof import('../../ui/detail/post_comment_page')
    ).PostCommentPage,
  EggPage: () =>
    (require('../../ui/egg/egg_page') as typeof import('../../ui/egg/egg_page')).EggPage,
  EggCouponDialogPage: () =>
    (
      require('../../ui/dialog/egg_coupon_dialog') as typeof import('../../ui/dialog/egg_coupon_dialog')
    ).EggCouponDialogPage,
  EggRankDialog: () =>
    (require('../../ui/dialog/egg_rank_dialog') as typeof import('../../ui/dialog/egg_rank_dialog'))
      .EggRankDialog,
  AiPrivacyPage: () =>
    (require('../../ui/ai/ai_privacy_page') as typeof import('../../ui/ai/ai_privacy_page'))
      .AiPrivacyPage,
  AiFormPrePage: () =>
    (require('../../ui/ai/ai_form_pre_page') as typeof import('../../ui/ai/ai_form_pre_page'))
      .AiFormPrePage,
  AiCheckPage: () =>
    (require('../../ui/ai/ai_check_page') as typeof import('../../ui/ai/ai_check_page'))
      .AiCheckPage,
  UploadMedicineSuccessPage: () =>
    (
      require('../../ui/quotation/upload_medicine_success_page') as typeof import('../../ui/quotation/upload_medicine_success_page')
    ).UploadMedicineSuccessPage,
};
