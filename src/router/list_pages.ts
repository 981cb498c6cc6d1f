/**
 * The pages built on the refreshing list (FlashList, the pull gesture, decimal sums), and
 * the home tab's other pages, which share its widgets: they load together, as one chunk,
 * the first time one of them opens (the article's HTML renderer is a chunk of its own). Every module that needs
 * one of them imports it from here, lazily (see `lazy_pages.ts`), so that the libraries
 * they share never move into the first screen's files.
 */
export { HomePage } from '../ui/home/home_page';
export { HomeMoreListPage } from '../ui/home/home_more_list_page';
export { ArticleDetailPage } from '../ui/home/article_detail_page';
export { DocOnlinePage } from '../ui/home/doc_online_page';
export { WebViewPage } from '../ui/webview/web_view_page';
export { SearchResultPage } from '../ui/search/search_result_page';
export { ShopCartPage, ShopCartRoutePage } from '../ui/shopcart/shop_cart_page';
