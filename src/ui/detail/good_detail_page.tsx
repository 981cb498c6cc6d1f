/*
 * Shows one product with its pictures, price, description, first comments and pharmacy, above a
 * bar whose content depends on the offer. The controller holds all loaded data and the quantity;
 * the cards read from it and pass taps back to it, keeping only the picture pager's position and
 * width as local state. The page draws nothing below the title until a detail has arrived or the
 * load has failed. Comments load after the detail, so their card is first drawn without them and
 * fills in later.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import type { GoodDetailInfoBean } from '../../bean/goods_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { LoadingView } from '../../widgets/loading_view';
import { MyButton } from '../../widgets/my_button';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { StartRate } from '../../widgets/start_rate';
import { TitleBar } from '../../widgets/title_bar';
import { openCartPage } from '../component/float_cart_btn';
import { cataloguePrice, PriceText, QUOTATION_BLUE } from '../component/price_line';
import { CommentCell } from './comment_cell';
import { GoodDetailController } from './good_detail_controller';
import HtmlDescription from './html_description';


type Ctrl = { ctrl: GoodDetailController };
type Detail = { detail: GoodDetailInfoBean };

/**
 * The side of the square each picture is drawn in; the page around it is wider and centres it.
 */
const PICTURE = w(212);
/** The pager's width until it has been laid out: the screen less the body's and the card's sides. */
const PAGER_WIDTH = w(375) - 48;

/** The product's pictures, one page each, as wide as the pager so that paging stops on each. */
function Pictures({ pictures }: { pictures: readonly string[] }) {
  // Zero-based index of the picture in view; the counter below adds one.
  const [shown, setShown] = useState(0);
  // Starts from an estimate so the first frame has pages of a plausible width, then takes the
  // measured one.
  const [pageWidth, setPageWidth] = useState(PAGER_WIDTH);
  // A product without pictures still gets one page, with an empty address, so the card keeps its
  // shape. The counter stays hidden because the length is 1.
  const shownPictures = pictures.length > 0 ? pictures : [''];
  // Rounding switches the counter halfway between two pages: with pages 300 wide, an offset of 140
  // gives 0.47 and stays on the first, while 160 gives 0.53 and shows the second.
  const follow = (offset: number) => setShown(Math.round(offset / pageWidth));
  // Scroll events move the counter during a drag, at most about every 100 ms; the end of the
  // momentum sets it once more from the resting offset.
  return (
    <View>
      <ScrollView
        testID="detail-pictures"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => {
          const width = event.nativeEvent.layout.width;
          // A zero width would collapse the pages and make the division in follow meaningless, so
          // the last usable width is kept.
          if (width > 0) setPageWidth(width);
        }}
        onMomentumScrollEnd={(event) => follow(event.nativeEvent.contentOffset.x)}
        onScroll={(event) => follow(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={100}
      >
        {shownPictures.map((url, index) => (
          <View
            key={`${url}-${index}`}
            testID="detail-picture-page"
            style={[styles.picturePage, { width: pageWidth }]}
          >
            {MyImg.netImg(url, PICTURE, PICTURE)}
          </View>
        ))}
      </ScrollView>
      {shownPictures.length > 1 ? (
        <MyText size={sp(11)} color={AppColors.grey9B} align="center">
          {`${shown + 1}/${shownPictures.length}`}
        </MyText>
      ) : null}
    </View>
  );
}

/**
 * Needs no observer of its own: what it draws comes from the detail, which the controller replaces
 * as a whole, so the page redraws it with a new prop. The controller is used here for the tap
 * alone.
 */
function ProductCard({ ctrl, detail }: Ctrl & Detail) {
  // The same test by which detailBar chooses "quote", so this notice and the quotation button
  // appear together. The price below depends on isQuote being 0 alone. With isQuote 1 and a
  // pharmacy without contract, neither notice nor price is drawn.
  const quoted = detail.isQuote === 1 && detail.store?.isContract === 1;
  return (
    <View style={styles.card}>
      <Pictures pictures={detail.goodsImages ?? []} />
      <MyText size={sp(13)}>{detail.className ?? ''}</MyText>
      <MyText size={sp(18)} bold>
        {detail.goodsName ?? ''}
      </MyText>
      <MyText size={sp(13)} color={AppColors.grey66}>
        {`${detail.goodsWeight ?? ''}${detail.unit ?? ''}`}
      </MyText>
      <View style={styles.line}>
        <MyText size={sp(12)} color={AppColors.grey66} style={styles.grow}>
          {`${t('detail_sold')}：${detail.goodsSale ?? ''}`}
        </MyText>
        <StartRate size={12} rating={detail.comments ?? 0} />
        <Pressable
          testID="detail-comments-link"
          accessibilityRole="link"
          accessibilityLabel={`查看${detail.commentsCount ?? 0}${t('detail_comments_count')}`}
          onPress={() => ctrl.toCommentPage()}
        >
          <MyText size={sp(12)} color={AppColors.primary}>
            {`查看${detail.commentsCount ?? 0}${t('detail_comments_count')}`}
          </MyText>
        </Pressable>
      </View>
      {quoted ? (
        <MyText size={sp(15)} color={QUOTATION_BLUE}>
          {t('detail_await')}
        </MyText>
      ) : null}
      {detail.isQuote === 0 ? (
        <PriceText line={cataloguePrice(detail.unitPrice, detail.originalPrice)} size={sp(20)} />
      ) : null}
      <View style={styles.rule} />
      <MyText size={sp(14)} bold>{`${t('detail_introduction')}：`}</MyText>
      <View testID="detail-description">
        <HtmlDescription html={detail.description ?? ''} />
      </View>
    </View>
  );
}

/**
 * Observes the controller itself, because the comments arrive after the detail and can be retried
 * alone. Failure is tested before emptiness: a failed load also empties the list and would
 * otherwise read as a product without reviews. The count comes from the detail, not from the list,
 * so a product with 37 comments can show 37 above ten cells.
 */
const CommentsCard = observer(function CommentsCard({ ctrl, detail }: Ctrl & Detail) {
  return (
    <Pressable
      testID="detail-comments"
      accessibilityLabel={t('detail_comments')}
      onPress={() => ctrl.toCommentPage()}
      style={styles.card}
    >
      <View style={styles.line}>
        <StartRate size={14} rating={5} />
        <MyText testID="detail-comments-count" size={sp(14)} bold>
          {`共${detail.commentsCount ?? 0}${t('detail_comments_count')}`}
        </MyText>
      </View>
      {ctrl.commentsFailed ? (
        <LoadFailedView testID="detail-comments-failed" onRetry={() => void ctrl.loadComments()} />
      ) : ctrl.commentList.length === 0 ? (
        <MyText size={sp(13)} color={AppColors.grey9B}>
          {t('detail_no_review')}
        </MyText>
      ) : (
        ctrl.commentList.map((comment, index) => (
          <CommentCell key={`${comment.id ?? 'comment'}-${index}`} comment={comment} />
        ))
      )}
    </Pressable>
  );
});

/**
 * Each kind is the index openApp uses to pick the number from WhatsApp, phone and SMS, in that
 * order, so the two must change together. "as const" keeps the kinds as the literals 0, 1 and 2
 * that openApp accepts.
 */
const CONTACTS = [
  { kind: 0, icon: 'shop/ic_whatsapp.svg', label: 'WhatsApp' },
  { kind: 1, icon: 'shop/ic_phone.svg', label: '電話' },
  { kind: 2, icon: 'shop/ic_message.svg', label: 'SMS' },
] as const;

function PharmacyCard({ ctrl, detail }: Ctrl & Detail) {
  // The pharmacy may be absent. The card is then still drawn, with empty texts and a bare " - "
  // for the opening hours, and its buttons stay in place.
  const store = detail.store;
  return (
    <View testID="detail-pharmacy" style={styles.card}>
      <MyText size={sp(14)} bold>{`${t('detail_product_from')}：`}</MyText>
      <View style={styles.storeRow}>
        {MyImg.netImg(store?.storeLogo ?? '', w(90), w(90), { radius: 6 })}
        <View style={styles.storeText}>
          <MyText size={sp(15)} bold>
            {store?.storeName ?? ''}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey66}>
            {store?.storeAddress ?? ''}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey66}>
            {`${store?.businessTimeStart ?? ''} - ${store?.businessTimeEnd ?? ''}`}
          </MyText>
          <View style={styles.contacts}>
            {CONTACTS.map(({ kind, icon, label }) => (
              <Pressable
                key={kind}
                accessibilityRole="link"
                accessibilityLabel={label}
                onPress={() => void ctrl.openApp(kind)}
              >
                {MyImg.svgAsset(icon, w(28), w(28))}
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.mapButton}>
        <MyButton
          text={t('map_click_to')}
          color={AppColors.primary}
          textColor={AppColors.white}
          width={w(130)}
          height={w(32)}
          borderRadius={16}
          onTap={() => ctrl.toStoreMapDetail()}
        />
      </View>
    </View>
  );
}

/**
 * Observes the controller so that a tap on the stepper redraws the bar alone. The buttons do not
 * check the limits; increase and decrease leave the quantity unchanged at 99 and 1.
 */
const BottomBar = observer(function BottomBar({ ctrl, bottom }: Ctrl & { bottom: number }) {
  // A plain getter, yet tracked, since it reads the observable detail. For "none" both branches
  // below are skipped and an empty white strip remains.
  const bar = ctrl.bar;
  // The safe-area inset is added to the bar's own 8, so an inset of 34 gives a bottom padding of
  // 42.
  return (
    <View testID="detail-bar" style={[styles.bar, { paddingBottom: bottom + 8 }]}>
      {bar === 'cart' ? (
        <>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="-"
              onPress={() => ctrl.decrease()}
              style={styles.step}
            >
              <MyText size={sp(18)} color={AppColors.primary}>
                -
              </MyText>
            </Pressable>
            <MyText testID="detail-quantity" size={sp(16)} color={AppColors.primary}>
              {String(ctrl.quantity)}
            </MyText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="+"
              onPress={() => ctrl.increase()}
              style={styles.step}
            >
              <MyText size={sp(18)} color={AppColors.primary}>
                +
              </MyText>
            </Pressable>
          </View>
          <MyButton
            testID="detail-add-cart"
            accessibilityLabel={t('detail_cart')}
            color={AppColors.primary}
            width={w(180)}
            height={w(42)}
            borderRadius={21}
            onTap={() => void ctrl.add2Cart()}
            child={
              <View style={styles.buttonContent}>
                {MyImg.svgAsset('svg/cart.svg', w(18), w(18), { color: AppColors.white })}
                <MyText size={sp(15)} color={AppColors.white}>
                  {t('detail_cart')}
                </MyText>
              </View>
            }
          />
        </>
      ) : null}
      {bar === 'quote' ? (
        <MyButton
          testID="detail-ask-quote"
          accessibilityLabel={t('detail_get')}
          color={AppColors.white}
          border={QUOTATION_BLUE}
          width={w(220)}
          height={w(42)}
          borderRadius={21}
          onTap={() => ctrl.toUploadMedicine()}
          child={
            <View style={styles.buttonContent}>
              {MyImg.assetImg('search/ic_list_duole.png', w(16), w(16))}
              <MyText size={sp(15)} color={QUOTATION_BLUE}>
                {t('detail_get')}
              </MyText>
            </View>
          }
        />
      ) : null}
    </View>
  );
});

/** "/good_detail": one pharmacy's offer of a product, its comments and its pharmacy. */
export const GoodDetailPage = observer(function GoodDetailPage(_props: PageProps) {
  const route = useRoute();
  // The params are cast, not checked; goodIdOf in the controller accepts a number or a text, and
  // "" leads straight to the failed state.
  const ctrl = usePageController(
    () => new GoodDetailController((route.params ?? {}) as { goodId?: unknown }),
  );
  // Reading the context directly gives null when no provider surrounds the page, and the bar then
  // uses an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // A failed load leaves an earlier detail in place, so the failed view is drawn only when there
  // is no detail to show. During the first load neither branch applies.
  const detail = ctrl.detail;
  return (
    <View testID="/good_detail" style={styles.page}>
      <TitleBar
        rightShow
        rightLabel={t('tab_3')}
        rightIc={MyImg.svgAsset('svg/cart.svg', w(22), w(22), { color: AppColors.primary })}
        callback={openCartPage}
      />
      {ctrl.state === 'failed' && !detail ? (
        <View style={styles.failed}>
          <LoadFailedView
            testID="detail-failed"
            onRetry={() => void LoadingView.wrap(() => ctrl.loadGoodData())}
          />
        </View>
      ) : null}
      {detail ? (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <ProductCard ctrl={ctrl} detail={detail} />
            <CommentsCard ctrl={ctrl} detail={detail} />
            <PharmacyCard ctrl={ctrl} detail={detail} />
          </ScrollView>
          <BottomBar ctrl={ctrl} bottom={insets?.bottom ?? 0} />
        </>
      ) : null}
    </View>
  );
});

/**
 * The padding of body and card, 12 each on both sides, makes up the 48 taken off in PAGER_WIDTH;
 * change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  failed: { flex: 1, justifyContent: 'center' },
  body: { padding: 12, gap: 12 },
  card: { padding: 12, gap: 6, borderRadius: 10, backgroundColor: AppColors.white },
  picturePage: { alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.rowRule, marginVertical: 6 },
  storeRow: { flexDirection: 'row', gap: 10 },
  storeText: { flex: 1, gap: 3 },
  contacts: { flexDirection: 'row', gap: 14, marginTop: 4 },
  mapButton: { alignItems: 'flex-end' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    paddingTop: 8,
    minHeight: 20,
    backgroundColor: AppColors.white,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  step: { paddingHorizontal: 10, paddingVertical: 4 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
