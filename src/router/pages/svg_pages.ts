/**
 * The pages that draw with react-native-svg: the health check's result and history pages (the
 * charts) and an order's page (its pick-up QR code). One chunk in the browser (see
 * `lazy_pages.tsx`); each page is required when it is first drawn, so that opening one does
 * not evaluate the others.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is
   what keeps a module of this chunk unevaluated until its page is drawn. */
export const pages = {
  AiHealthResultPage: () =>
    (
      require('../../ui/ai/ai_health_result_page') as typeof import('../../ui/ai/ai_health_result_page')
    ).AiHealthResultPage,
  AiHealthTypePage: () =>
    (require('../../ui/ai/ai_health_type_page') as typeof import('../../ui/ai/ai_health_type_page'))
      .AiHealthTypePage,
  OrderDetailPage: () =>
    (require('../../ui/mine/order_detail_page') as typeof import('../../ui/mine/order_detail_page'))
      .OrderDetailPage,
};
