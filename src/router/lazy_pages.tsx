import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '../style/app_colors';
import { loadSmartRefresh } from '../widgets/smart_refresh_chunk';

/**
 * A page that comes with a chunk of its own (in the browser; on the phone every page is in
 * the bundle): the page's module and what only it draws. Its `load` starts loading the chunk
 * (once) and resolves with the page; the route frame calls it ahead for the pages a screen
 * links to (see `route_prefetch.ts`).
 */
export interface LazyPage<P> {
  (props: P): ReactElement;
  displayName: string;
  load(): Promise<ComponentType<P>>;
  /** The page once its chunk is here, else undefined. */
  loaded(): ComponentType<P> | undefined;
}

type ReturnOf<Pick> = Pick extends () => infer Page ? Page : never;
type PropsOf<Page> = Page extends ComponentType<infer Props extends object> ? Props : never;

/** What shows while a page's chunk arrives: the page background, nothing else. */
const pageBackground = <View style={{ flex: 1, backgroundColor: AppColors.background }} />;

/**
 * A page loaded with its chunk the first time it is drawn or asked for. Once the chunk is here
 * the page is drawn at once, in the same render: no Suspense boundary is involved, so React
 * never holds the page back behind a fallback (it keeps a fallback up for a while before the
 * content that replaces it). Before, the page background shows, and the page replaces it as
 * soon as the chunk has arrived. A chunk that failed to load is asked for again by the next
 * draw; the failure itself goes to the nearest error boundary.
 *
 * The refreshing list's chunk is loaded with every page but the main page (whose tabs are
 * pages of their own), so that a page's list is drawn with the page rather than after it (see
 * `smart_refresh_part.tsx`).
 */
function lazyPage<Module, Name extends keyof Module>(
  importPage: () => Promise<Module>,
  name: Name,
): LazyPage<PropsOf<Module[Name]>> {
  return lazyComponent(
    withList(() =>
      importPage().then((module) => module[name] as ComponentType<PropsOf<Module[Name]>>),
    ),
    String(name),
  );
}

/** The import of a page together with the refreshing list's chunk. */
function withList<Page>(importPage: () => Promise<Page>): () => Promise<Page> {
  return () => Promise.all([importPage(), loadSmartRefresh()]).then(([page]) => page);
}

/**
 * A page of a chunk that holds several (`pages/`): pages that draw the same libraries load
 * together, so that each library is in one chunk only (a module that two chunks hold would go
 * into the chunk that every start loads). The chunk's module gives each page by a function,
 * which requires the page when it is first drawn.
 */
function groupPage<Pages, Name extends keyof Pages>(
  importGroup: () => Promise<{ pages: Pages }>,
  name: Name,
): LazyPage<PropsOf<ReturnOf<Pages[Name]>>> {
  return lazyComponent(
    withList(() =>
      importGroup().then((group) =>
        (group.pages[name] as () => ComponentType<PropsOf<ReturnOf<Pages[Name]>>>)(),
      ),
    ),
    String(name),
  );
}

function lazyComponent<Props extends object>(
  importPage: () => Promise<ComponentType<Props>>,
  name: string,
): LazyPage<Props> {
  let page: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

  const load = () =>
    (loading ??= importPage().then(
      (loaded) => (page = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyLoadedPage(props: Props): ReactElement {
    const [state, setState] = useState<{ page?: ComponentType<Props>; error?: unknown }>(() => {
      if (!page) void load().catch(() => undefined);
      return { page };
    });
    useEffect(() => {
      if (state.page) return;
      let drawn = true;
      load().then(
        (loaded) => drawn && setState({ page: loaded }),
        (error: unknown) => drawn && setState({ error }),
      );
      return () => {
        drawn = false;
      };
    }, [state.page]);
    if (state.error !== undefined) throw state.error;
    const Page = state.page;
    return Page ? <Page {...props} /> : pageBackground;
  }
  LazyLoadedPage.displayName = `Lazy(${name})`;
  LazyLoadedPage.load = load;
  LazyLoadedPage.loaded = () => page;
  return LazyLoadedPage;
}

// The pages that the first screen does not show, each loaded with its chunk. The main page
// and its home tab come first: a signed-in start loads them, and no other page. A page that
// alone draws a library is a chunk of its own; pages that share one load together.

export const LazyMainPage = lazyComponent(
  () => import('../ui/main_page').then((page) => page.MainPage),
  'MainPage',
);
export const LazyHomePage = lazyPage(() => import('../ui/home/home_page'), 'HomePage');
export const LazyHomeMoreListPage = groupPage(
  () => import('./pages/goods_pages'),
  'HomeMoreListPage',
);
export const LazyArticleDetailPage = groupPage(
  () => import('./pages/html_pages'),
  'ArticleDetailPage',
);
export const LazyDocOnlinePage = groupPage(() => import('./pages/goods_pages'), 'DocOnlinePage');
export const LazyWebViewPage = groupPage(() => import('./pages/goods_pages'), 'WebViewPage');
export const LazySearchResultPage = lazyPage(
  () => import('../ui/search/search_result_page'),
  'SearchResultPage',
);
export const LazyShopCartPage = groupPage(() => import('./pages/goods_pages'), 'ShopCartPage');
export const LazyShopCartRoutePage = groupPage(
  () => import('./pages/goods_pages'),
  'ShopCartRoutePage',
);
export const LazyHomeSearchPage = groupPage(() => import('./pages/goods_pages'), 'HomeSearchPage');
export const LazyGlobalSearchPage = groupPage(
  () => import('./pages/goods_pages'),
  'GlobalSearchPage',
);
export const LazyCategoryPage = groupPage(() => import('./pages/goods_pages'), 'CategoryPage');
export const LazyCategoryGoodsPage = groupPage(
  () => import('./pages/goods_pages'),
  'CategoryGoodsPage',
);
export const LazyLevel1GoodsPage = groupPage(
  () => import('./pages/goods_pages'),
  'Level1GoodsPage',
);
export const LazyGoodDetailPage = groupPage(() => import('./pages/html_pages'), 'GoodDetailPage');
export const LazyCommentListPage = groupPage(
  () => import('./pages/goods_pages'),
  'CommentListPage',
);
export const LazyCheckoutOrderPage = groupPage(
  () => import('./pages/goods_pages'),
  'CheckoutOrderPage',
);
export const LazyPaySuccessPage = groupPage(() => import('./pages/goods_pages'), 'PaySuccessPage');
export const LazyMineCouponsPage = groupPage(
  () => import('./pages/account_pages'),
  'MineCouponsPage',
);
export const LazyAiHealthResultPage = groupPage(
  () => import('./pages/svg_pages'),
  'AiHealthResultPage',
);
export const LazyAiHealthTypePage = groupPage(
  () => import('./pages/svg_pages'),
  'AiHealthTypePage',
);
export const LazyMinePage = groupPage(() => import('./pages/account_pages'), 'MinePage');
export const LazyMineInfoPage = groupPage(() => import('./pages/account_pages'), 'MineInfoPage');
export const LazyMineCommentsPage = groupPage(
  () => import('./pages/account_pages'),
  'MineCommentsPage',
);
export const LazyDrawerPage = groupPage(() => import('./pages/account_pages'), 'DrawerPage');
export const LazyJoinUsPage = groupPage(() => import('./pages/account_pages'), 'JoinUsPage');
export const LazyUserRegisterPage = groupPage(
  () => import('./pages/account_pages'),
  'UserRegisterPage',
);
export const LazySendVerifyCodePage = groupPage(
  () => import('./pages/account_pages'),
  'SendVerifyCodePage',
);
export const LazyVerifyCodeSuccessPage = groupPage(
  () => import('./pages/account_pages'),
  'VerifyCodeSuccessPage',
);
export const LazyForgetPwdPage = groupPage(() => import('./pages/account_pages'), 'ForgetPwdPage');
export const LazyResetPwdPage = groupPage(() => import('./pages/account_pages'), 'ResetPwdPage');
export const LazyOrderHistoryPage = groupPage(
  () => import('./pages/account_pages'),
  'OrderHistoryPage',
);
export const LazyOrderDetailPage = groupPage(() => import('./pages/svg_pages'), 'OrderDetailPage');
export const LazyLogisticsPage = groupPage(() => import('./pages/account_pages'), 'LogisticsPage');
export const LazyLogisticsPhotoPage = groupPage(
  () => import('./pages/account_pages'),
  'LogisticsPhotoPage',
);
export const LazyPostCommentPage = groupPage(
  () => import('./pages/account_pages'),
  'PostCommentPage',
);
export const LazyCheckoutOrderAgainPage = groupPage(
  () => import('./pages/goods_pages'),
  'CheckoutOrderAgainPage',
);
export const LazyAiDoctor = groupPage(() => import('./pages/goods_pages'), 'AiDoctor');
export const LazyAiChat = groupPage(() => import('./pages/goods_pages'), 'AiChat');
export const LazyRemindPage = groupPage(() => import('./pages/remind_pages'), 'RemindPage');
export const LazyAddNewRemindPage = groupPage(
  () => import('./pages/remind_pages'),
  'AddNewRemindPage',
);
export const LazyHotStorePage = groupPage(() => import('./pages/goods_pages'), 'HotStorePage');
export const LazyCateTopStorePage = groupPage(
  () => import('./pages/goods_pages'),
  'CateTopStorePage',
);
export const LazyStoreHomePage = groupPage(() => import('./pages/goods_pages'), 'StoreHomePage');
export const LazyStoreGoodsPage = groupPage(() => import('./pages/goods_pages'), 'StoreGoodsPage');
export const LazyStoreAllLevel0GoodsPage = groupPage(
  () => import('./pages/goods_pages'),
  'StoreAllLevel0GoodsPage',
);
export const LazyStoreSearchPage = groupPage(
  () => import('./pages/goods_pages'),
  'StoreSearchPage',
);
export const LazyStoreListPage = groupPage(() => import('./pages/goods_pages'), 'StoreListPage');
export const LazySearchStoreResultPage = groupPage(
  () => import('./pages/goods_pages'),
  'SearchStoreResultPage',
);
export const LazyStoreMapDetailPage = groupPage(
  () => import('./pages/goods_pages'),
  'StoreMapDetailPage',
);
export const LazyNearListMapPage = groupPage(
  () => import('./pages/goods_pages'),
  'NearListMapPage',
);
export const LazyAiPrivacyPage = groupPage(() => import('./pages/account_pages'), 'AiPrivacyPage');
export const LazyAiFormPrePage = groupPage(() => import('./pages/account_pages'), 'AiFormPrePage');
export const LazyAiCheckPage = groupPage(() => import('./pages/account_pages'), 'AiCheckPage');
export const LazyFlMlKitTextRecognizePage = groupPage(
  () => import('./pages/goods_pages'),
  'FlMlKitTextRecognizePage',
);
export const LazyPicSearchPage = groupPage(() => import('./pages/goods_pages'), 'PicSearchPage');
export const LazyUploadMedicinePage = groupPage(
  () => import('./pages/goods_pages'),
  'UploadMedicinePage',
);
export const LazyUploadMedicineSuccessPage = groupPage(
  () => import('./pages/account_pages'),
  'UploadMedicineSuccessPage',
);
export const LazyMessageReplyListPage = groupPage(
  () => import('./pages/goods_pages'),
  'MessageReplyListPage',
);
export const LazyAreaChosePage = groupPage(() => import('./pages/goods_pages'), 'AreaChosePage');
export const LazyAreaChoseSecondPage = groupPage(
  () => import('./pages/goods_pages'),
  'AreaChoseSecondPage',
);
export const LazyPayWebViewPage = groupPage(() => import('./pages/goods_pages'), 'PayWebViewPage');
export const LazyAddNewCreditCardPage = groupPage(
  () => import('./pages/goods_pages'),
  'AddNewCreditCardPage',
);
export const LazyChoseLocalExTypePage = groupPage(
  () => import('./pages/goods_pages'),
  'ChoseLocalExTypePage',
);
export const LazyAddressManagerPage = groupPage(
  () => import('./pages/goods_pages'),
  'AddressManagerPage',
);
export const LazyAddAddressPage = groupPage(() => import('./pages/goods_pages'), 'AddAddressPage');
export const LazySendAddressManagerPage = groupPage(
  () => import('./pages/goods_pages'),
  'SendAddressManagerPage',
);
export const LazyAddSendAddressPage = groupPage(
  () => import('./pages/goods_pages'),
  'AddSendAddressPage',
);
export const LazyIdCardDetailPage = groupPage(
  () => import('./pages/goods_pages'),
  'IdCardDetailPage',
);
export const LazyNewConversation = lazyPage(
  () => import('../ui/chat/new_conversation_page'),
  'NewConversation',
);
export const LazyStoreDetailPage = groupPage(
  () => import('./pages/goods_pages'),
  'StoreDetailPage',
);
export const LazySummerActivityPage = groupPage(
  () => import('./pages/goods_pages'),
  'SummerActivityPage',
);
export const LazyStoreActivityPage = groupPage(
  () => import('./pages/goods_pages'),
  'StoreActivityPage',
);
export const LazyEggPage = groupPage(() => import('./pages/account_pages'), 'EggPage');
export const LazyEggCouponDialogPage = groupPage(
  () => import('./pages/account_pages'),
  'EggCouponDialogPage',
);
export const LazyEggRankDialog = groupPage(() => import('./pages/account_pages'), 'EggRankDialog');
export const LazyAiSignPage = lazyPage(() => import('../ui/ai/ai_sign_page'), 'AiSignPage');
