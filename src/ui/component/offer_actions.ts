import { SearchResultBean } from '../../bean/goods_bean';
import { AppNavigator } from '../../router/app_navigator';
import { CartService } from '../../service/cart_service';
import { LoadingView } from '../../widgets/loading_view';

/** Which button an offer carries: the cart for a priced offer of a pharmacy that sells here. */
export type OfferAction = 'cart' | 'quote' | 'none';

/** The offer fields that decide what may be done with it. */
export type OfferKind = Pick<SearchResultBean, 'isQuote' | 'isContract'>;

/** Only a priced offer of a pharmacy that sells through the app may go into the cart. */
export function mayGoIntoCart(offer: OfferKind): boolean {
  return offer.isQuote === 0 && offer.isContract === 1;
}

/** What the goods lists do with an offer: open its product, ask for a quotation, buy one. */
export const OfferActions = {
  openDetail(offer: SearchResultBean): void {
    AppNavigator.push('/good_detail', { goodId: offer.goodsId ?? null });
  },

  askQuote(offer: SearchResultBean): void {
    AppNavigator.push('/upload_medicine', { bean: SearchResultBean.toJson(offer) });
  },

  /** Puts one piece into the cart under the overlay; the server's message is the feedback. */
  async addOneToCart(goodsId: number | undefined): Promise<void> {
    if (goodsId === undefined) return;
    await LoadingView.wrap(() => CartService.addCart({ goods_id: String(goodsId), buy_num: '1' }));
  },
};
