/*
 * Draws the replies under a title with their count and a sort bar. The page makes the controller
 * from the route's arguments and hands it to the title and the list, which are observers of their
 * own, so each redraws when the observable state it reads changes. Taps go back to the controller:
 * a sort choice reloads the list, the cart button accepts a reply, and opening a card leads to its
 * detail.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { SearchResultBean } from '../../bean/goods_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { amountAsSent, withCurrency } from '../../util/price_text';
import { FilterTab } from '../../widgets/filter_tab';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { QuoteOfferCard } from '../search/quote_offer_card';
import {
  type MessageReplyListArgs,
  MessageReplyListController,
} from './message_reply_list_controller';

/**
 * The index keeps keys unique when an id is missing or occurs twice: a reply without an id at
 * position 3 gets "reply-3".
 */
const replyKey = (reply: SearchResultBean, index: number) => `${reply.id ?? 'reply'}-${index}`;

/** "報價回復" with the number of replies shown. */
const ReplyTitle = observer(function ReplyTitle({ ctrl }: { ctrl: MessageReplyListController }) {
  // The length is read inside the observer, so the count can follow the list without the whole
  // page drawing again.
  return <TitleBar text={`${t('quotation_reply')}(${ctrl.replies.length})`} />;
});

const ReplyList = observer(function ReplyList({ ctrl }: { ctrl: MessageReplyListController }) {
  // The function stays the same while the controller does, so a redraw of the list does not hand
  // every row a new renderer. A row depends on its item and index alone, which is why `ctrl` is
  // the only dependency.
  const renderItem = useCallback(
    ({ item, index }: { item: SearchResultBean; index: number }) => (
      <QuoteOfferCard
        offer={item}
        testID={`reply-card-${index}`}
        soldLabel={t('quotation_reply_saled')}
        action={
          <Pressable
            testID="accept-reply"
            accessibilityRole="button"
            accessibilityLabel={`${t('detail_cart')} ${item.goodsName ?? ''}`.trim()}
            onPress={() => void ctrl.add2Cart(item)}
            style={styles.cartButton}
          >
            {MyImg.svgAsset('svg/cart.svg', w(18), w(18))}
          </Pressable>
        }
        price={
          <MyText size={sp(18)} bold color={AppColors.textDefault}>
            {withCurrency('$', amountAsSent(item.unitPrice))}
          </MyText>
        }
        onOpen={(reply) => ctrl.toDetail(reply)}
      />
    ),
    [ctrl],
  );
  // Comes before the list, so that a failed first load offers a retry and is not taken for "no
  // replies".
  if (ctrl.list.firstPageFailed) {
    return <LoadFailedView testID="reply-list-failed" onRetry={() => void ctrl.reload()} />;
  }
  // Pulling up is off because the host's `onLoading` does nothing. The controller is passed as the
  // host and also lends its list's refresh controller.
  return (
    <SmartRefresh<SearchResultBean>
      items={ctrl.replies}
      keyExtractor={replyKey}
      renderItem={renderItem}
      controller={ctrl.refreshController}
      enablePullUp={false}
      host={ctrl}
      listProps={{ contentContainerStyle: styles.listContent }}
    />
  );
});

/** "/message_reply_list": the pharmacies' priced replies, each one tap from the cart. */
export const MessageReplyListPage = observer(function MessageReplyListPage(_props: PageProps) {
  const route = useRoute();
  // The cast checks nothing: the controller tests the type of `masterGoodsId` itself. Missing
  // params become an empty object, which leaves the list unnarrowed.
  const ctrl = usePageController(
    () => new MessageReplyListController((route.params ?? {}) as MessageReplyListArgs),
  );
  return (
    <View testID="/message_reply_list" style={styles.page}>
      <ReplyTitle ctrl={ctrl} />
      <FilterTab onSelect={(choice) => void ctrl.onSortSelect(choice)} />
      <View style={styles.listArea}>
        <ReplyList ctrl={ctrl} />
      </View>
    </View>
  );
});

/**
 * `listArea` takes the height left under the title and the sort bar, so the list scrolls within
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  listArea: { flex: 1, marginTop: 8 },
  listContent: { paddingTop: 4, paddingBottom: 20 },
  cartButton: {
    width: w(28),
    height: w(28),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.primary,
  },
});
