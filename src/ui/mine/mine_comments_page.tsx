/*
 * Lists the user's comments as nested blocks: the refreshable list draws one block per order, and
 * each block draws its comment lines. The controller owns the items and the paging; the components
 * below the page only turn the records they are given into views. A failed first page puts a retry
 * view over the list, which itself stays in place.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { CommentInfoBean, CommentLists } from '../../bean/comment_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { StartRate } from '../../widgets/start_rate';
import { TitleBar } from '../../widgets/title_bar';
import { MineCommentsController } from './mine_comments_controller';

/** One comment: the product's picture, name, weight and origin, the stars and the text. */
function CommentLine({ line }: { line: CommentLists }) {
  // The picture is 2 units smaller than its frame because the border of 1 lies inside the frame's
  // width: unscaled, 68 + 1 + 1 = 70. Missing texts show as nothing, but a missing rating shows as
  // one star. A weight of 500 with the unit "g" reads "500g" before the origin.
  return (
    <View style={{ marginTop: h(12) }}>
      <View style={styles.product}>
        <View style={[styles.picture, { width: w(70), height: w(70) }]}>
          {MyImg.netImg(line.goodsImage, w(68), w(68), { radius: 6 })}
        </View>
        <View style={{ flex: 1, marginLeft: w(10) }}>
          <MyText bold maxLines={2}>
            {line.goodsName ?? ''}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey9B} style={{ marginTop: 4 }}>
            {`${line.goodsWeight ?? ''}${line.unit ?? ''}     ${t('acc_origin')}：香港`}
          </MyText>
        </View>
      </View>
      <View style={{ marginTop: h(8) }}>
        <StartRate size={w(20)} rating={line.rating ?? 1} />
      </View>
      <MyText bold color={AppColors.textDefault} style={{ marginTop: h(6) }}>
        {line.content ?? ''}
      </MyText>
    </View>
  );
}

/** One order's comments under its number. */
function OrderComments({ entry }: { entry: CommentInfoBean }) {
  // The index is part of each key because ids may be missing: two lines without one become
  // "line-0" and "line-1" and stay distinct. An order without a comment list shows its number
  // alone.
  return (
    <View testID={`mine-comment-${entry.orderNo ?? ''}`} style={styles.entry}>
      <MyText color={AppColors.grey9B}>{`訂單編號：${entry.orderNo ?? ''}`}</MyText>
      {(entry.commentLists ?? []).map((line, index) => (
        <CommentLine key={`${line.id ?? 'line'}-${index}`} line={line} />
      ))}
    </View>
  );
}

/** "/mine_comments": the user's comments, grouped by order; read only. */
export const MineCommentsPage = observer(function MineCommentsPage(_props: PageProps) {
  // The retry layer covers the whole list, so it is "box-none": touches beside the retry view pass
  // through to the list beneath. Retry uses the same overlay reload as the page's first load.
  const controller = usePageController(() => new MineCommentsController());
  return (
    <View testID="/mine_comments" style={styles.page}>
      <TitleBar text={t('acc_comment')} />
      <View style={{ flex: 1 }}>
        <SmartRefresh<CommentInfoBean>
          items={controller.commentItems}
          keyExtractor={(entry, index) => `${entry.orderNo ?? 'order'}-${index}`}
          renderItem={({ item }) => <OrderComments entry={item} />}
          controller={controller.refreshController}
          enablePullUp
          host={controller}
        />
        {controller.list.firstPageFailed ? (
          <View style={styles.centre} pointerEvents="box-none">
            <LoadFailedView onRetry={() => void controller.reloadWithOverlay()} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * centre fills its parent, which is the view around the list and not the page, so the title bar
 * stays uncovered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  entry: { backgroundColor: AppColors.white, marginTop: 10, padding: 15 },
  product: { flexDirection: 'row' },
  picture: {
    borderWidth: 1,
    borderColor: AppColors.rowRule,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
