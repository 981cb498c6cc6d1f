/**
 * The pages built on the refreshing list (FlashList, the pull gesture, decimal sums), and
 * the checkout pages, which share the decimal sums and the cart's pieces: they load
 * together, as one chunk, the first time one of them opens. Every module that needs
 * one of them imports it from here, lazily (see `lazy_pages.ts`), so that the libraries
 * they share never move into the first screen's files.
 */
export { SearchResultPage } from '../ui/search/search_result_page';
export { ShopCartPage, ShopCartRoutePage } from '../ui/shopcart/shop_cart_page';
export { CheckoutOrderPage } from '../ui/shop/checkout_order_page';
export { PaySuccessPage } from '../ui/shop/pay_success_page';
export { MineCouponsPage } from '../ui/mine/mine_coupons_page';
