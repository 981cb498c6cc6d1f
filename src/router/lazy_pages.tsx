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
export const LazyHomePage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.HomePage })),
);
export const LazyHomeMoreListPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.HomeMoreListPage })),
);
export const LazyArticleDetailPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.ArticleDetailPage })),
);
export const LazyWebViewPage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.WebViewPage })),
);
export const LazyDocOnlinePage = lazy(() =>
  import('./list_pages').then((pages) => ({ default: pages.DocOnlinePage })),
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
