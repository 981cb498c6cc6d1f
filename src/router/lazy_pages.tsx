import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors } from '../style/app_colors';

/**
 * The pages that the first screen does not show, each loaded with its chunk when its route
 * first opens. React.lazy must run once, at module level.
 */
export const LazySearchResultPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.SearchResultPage })),
);
export const LazyShopCartRoutePage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.ShopCartRoutePage })),
);
export const LazyShopCartPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.ShopCartPage })),
);
export const LazyCheckoutOrderPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.CheckoutOrderPage })),
);
export const LazyPaySuccessPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.PaySuccessPage })),
);
export const LazyMineCouponsPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.MineCouponsPage })),
);
export const LazyHomeSearchPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.HomeSearchPage })),
);
export const LazyGlobalSearchPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.GlobalSearchPage })),
);
export const LazyCategoryPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.CategoryPage })),
);
export const LazyCategoryGoodsPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.CategoryGoodsPage })),
);
export const LazyLevel1GoodsPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.Level1GoodsPage })),
);
export const LazyGoodDetailPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.GoodDetailPage })),
);
export const LazyCommentListPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.CommentListPage })),
);
export const LazyMainPage = lazy(() =>
  import('../ui/main_page').then((page) => ({ default: page.MainPage })),
);

/** What shows while a page's chunk arrives: the page background, nothing else. */
export function PageLoading({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.background }} />}>
      {children}
    </Suspense>
  );
}

/** A lazily loaded page with its loading background around it. */
export function withPageLoading<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function LoadingPage(props: P) {
    return (
      <PageLoading>
        <Page {...props} />
      </PageLoading>
    );
  }
  LoadingPage.displayName = `Loading(${Page.displayName ?? Page.name})`;
  return LoadingPage;
}
