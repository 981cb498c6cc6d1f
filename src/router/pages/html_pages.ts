/**
 * The pages that draw HTML (an article, a product's description), with the HTML renderer and its
 * parser. One chunk in the browser (see `lazy_pages.tsx`); each page is required when it is first
 * drawn, so that opening one does not evaluate the others.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is
   what keeps a module of this chunk unevaluated until its page is drawn. */
export const pages = {
  ArticleDetailPage: () =>
    (
      require('../../ui/home/article_detail_page') as typeof import('../../ui/home/article_detail_page')
    ).ArticleDetailPage,
  GoodDetailPage: () =>
    (
      require('../../ui/detail/good_detail_page') as typeof import('../../ui/detail/good_detail_page')
    ).GoodDetailPage,
};
