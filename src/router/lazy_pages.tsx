import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors } from '../style/app_colors';
import { loadSmartRefresh } from '../widgets/smart_refresh_chunk';

// The pages that the first screen does not show, each loaded with its chunk when its route
// first opens. React.lazy must run once, at module level.

type ListPages = (typeof import('./list_pages'))['listPages'];
type HomeChunk = typeof import('./home_pages');

/**
 * A page of the list chunk (see `list_pages.ts`), loaded with that chunk when one first opens.
 * The refreshing list's own chunk comes with it, so that a page's list is drawn with the page
 * rather than after it (in the browser; on the phone both are in the bundle).
 */
function fromListChunk<Name extends keyof ListPages>(name: Name) {
  return lazy(async (): Promise<{ default: ReturnType<ListPages[Name]> }> => {
    const [pages] = await Promise.all([import('./list_pages'), loadSmartRefresh()]);
    return { default: pages.listPages[name]() as ReturnType<ListPages[Name]> };
  });
}

/** A page of the home chunk (see `home_pages.ts`), with the refreshing list's chunk too. */
function fromHomeChunk<Name extends keyof HomeChunk>(name: Name) {
  return lazy(() =>
    Promise.all([import('./home_pages'), loadSmartRefresh()]).then(([pages]) => ({
      default: pages[name],
    })),
  );
}

export const LazySearchResultPage = fromListChunk('SearchResultPage');
export const LazyShopCartRoutePage = fromListChunk('ShopCartRoutePage');
export const LazyShopCartPage = fromListChunk('ShopCartPage');
export const LazyCheckoutOrderPage = fromListChunk('CheckoutOrderPage');
export const LazyPaySuccessPage = fromListChunk('PaySuccessPage');
export const LazyMineCouponsPage = fromListChunk('MineCouponsPage');
export const LazyAiHealthResultPage = fromListChunk('AiHealthResultPage');
export const LazyAiHealthTypePage = fromListChunk('AiHealthTypePage');
export const LazyHomeSearchPage = fromListChunk('HomeSearchPage');
export const LazyGlobalSearchPage = fromListChunk('GlobalSearchPage');
export const LazyCategoryPage = fromListChunk('CategoryPage');
export const LazyCategoryGoodsPage = fromListChunk('CategoryGoodsPage');
export const LazyLevel1GoodsPage = fromListChunk('Level1GoodsPage');
export const LazyGoodDetailPage = fromListChunk('GoodDetailPage');
export const LazyCommentListPage = fromListChunk('CommentListPage');
export const LazyHomePage = fromHomeChunk('HomePage');
export const LazyHomeMoreListPage = fromListChunk('HomeMoreListPage');
export const LazyArticleDetailPage = fromListChunk('ArticleDetailPage');
export const LazyWebViewPage = fromListChunk('WebViewPage');
export const LazyDocOnlinePage = fromListChunk('DocOnlinePage');
export const LazyMinePage = fromListChunk('MinePage');
export const LazyMineInfoPage = fromListChunk('MineInfoPage');
export const LazyMineCommentsPage = fromListChunk('MineCommentsPage');
export const LazyDrawerPage = fromListChunk('DrawerPage');
export const LazyJoinUsPage = fromListChunk('JoinUsPage');
export const LazyUserRegisterPage = fromListChunk('UserRegisterPage');
export const LazySendVerifyCodePage = fromListChunk('SendVerifyCodePage');
export const LazyVerifyCodeSuccessPage = fromListChunk('VerifyCodeSuccessPage');
export const LazyForgetPwdPage = fromListChunk('ForgetPwdPage');
export const LazyResetPwdPage = fromListChunk('ResetPwdPage');
export const LazyOrderHistoryPage = fromListChunk('OrderHistoryPage');
export const LazyOrderDetailPage = fromListChunk('OrderDetailPage');
export const LazyLogisticsPage = fromListChunk('LogisticsPage');
export const LazyLogisticsPhotoPage = fromListChunk('LogisticsPhotoPage');
export const LazyPostCommentPage = fromListChunk('PostCommentPage');
export const LazyCheckoutOrderAgainPage = fromListChunk('CheckoutOrderAgainPage');
export const LazyAiDoctor = fromListChunk('AiDoctor');
export const LazyAiChat = fromListChunk('AiChat');
export const LazyRemindPage = fromListChunk('RemindPage');
export const LazyAddNewRemindPage = fromListChunk('AddNewRemindPage');
export const LazyHotStorePage = fromListChunk('HotStorePage');
export const LazyCateTopStorePage = fromListChunk('CateTopStorePage');
export const LazyStoreHomePage = fromListChunk('StoreHomePage');
export const LazyStoreGoodsPage = fromListChunk('StoreGoodsPage');
export const LazyStoreAllLevel0GoodsPage = fromListChunk('StoreAllLevel0GoodsPage');
export const LazyStoreSearchPage = fromListChunk('StoreSearchPage');
export const LazyStoreListPage = fromListChunk('StoreListPage');
export const LazySearchStoreResultPage = fromListChunk('SearchStoreResultPage');
export const LazyStoreMapDetailPage = fromListChunk('StoreMapDetailPage');
export const LazyNearListMapPage = fromListChunk('NearListMapPage');
export const LazyAiPrivacyPage = fromListChunk('AiPrivacyPage');
export const LazyAiFormPrePage = fromListChunk('AiFormPrePage');
export const LazyAiCheckPage = fromListChunk('AiCheckPage');
export const LazyFlMlKitTextRecognizePage = fromListChunk('FlMlKitTextRecognizePage');
export const LazyPicSearchPage = fromListChunk('PicSearchPage');
export const LazyUploadMedicinePage = fromListChunk('UploadMedicinePage');
export const LazyUploadMedicineSuccessPage = fromListChunk('UploadMedicineSuccessPage');
export const LazyMessageReplyListPage = fromListChunk('MessageReplyListPage');
export const LazyAreaChosePage = fromListChunk('AreaChosePage');
export const LazyAreaChoseSecondPage = fromListChunk('AreaChoseSecondPage');
export const LazyPayWebViewPage = fromListChunk('PayWebViewPage');
export const LazyAddNewCreditCardPage = fromListChunk('AddNewCreditCardPage');
export const LazyChoseLocalExTypePage = fromListChunk('ChoseLocalExTypePage');
export const LazyAddressManagerPage = fromListChunk('AddressManagerPage');
export const LazyAddAddressPage = fromListChunk('AddAddressPage');
export const LazySendAddressManagerPage = fromListChunk('SendAddressManagerPage');
export const LazyAddSendAddressPage = fromListChunk('AddSendAddressPage');
export const LazyIdCardDetailPage = fromListChunk('IdCardDetailPage');
export const LazyNewConversation = fromListChunk('NewConversation');
export const LazyStoreDetailPage = fromListChunk('StoreDetailPage');
export const LazySummerActivityPage = fromListChunk('SummerActivityPage');
export const LazyStoreActivityPage = fromListChunk('StoreActivityPage');
export const LazyEggPage = fromListChunk('EggPage');
export const LazyEggCouponDialogPage = fromListChunk('EggCouponDialogPage');
export const LazyEggRankDialog = fromListChunk('EggRankDialog');
export const LazyAiSignPage = fromListChunk('AiSignPage');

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
