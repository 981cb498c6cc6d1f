/*
 * Lists the winners in a card above the page that opened it. The component observes a
 * `RankController`, so a change in its `ranking` draws the card again: a failed first page gives a
 * retry view that calls `loadData`, and otherwise the rows come from `ranking.items`. A row's
 * place follows from its index alone, not from its record. The close line stays below in both
 * cases and pops the route.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { RankInfoBean } from '../../bean/coupon_bean';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { RankController } from '../egg/rank_controller';
import { DialogBarrier } from './dialog_barrier';
import { ScaleIn } from './scale_in';

const GOLD = AppColors.goldStart;
const CLOSE_TEXT = '點擊以關閉';
/**
 * Looked up by the row's zero-based index, so the order matters and the length sets how many
 * places get a picture.
 */
const PLACE_PICTURES = ['egg/egg_top_1.png', 'egg/egg_top_2.png', 'egg/egg_top_3.png'] as const;

/**
 * Counts from zero: the winner in first place has 'egg-rank-row-0'.
 */
export const rankRowTestId = (index: number) => `egg-rank-row-${index}`;

/** The place badge of the row at `index`: a picture for the first three, else the number. */
function PlaceBadge({ index }: { index: number }) {
  // Past the end of the list the lookup gives undefined, which selects the number: index 2 still
  // gets the third picture, index 3 shows "4".
  const picture = PLACE_PICTURES[index];
  return (
    <View style={[styles.badge, { width: w(40), height: w(40) }]}>
      {picture ? (
        MyImg.assetImg(picture, w(40), w(40))
      ) : (
        <MyText bold size={sp(25)} color={GOLD} align="center">
          {String(index + 1)}
        </MyText>
      )}
    </View>
  );
}

function RankRow({ entry, index }: { entry: RankInfoBean; index: number }) {
  // A record without a name keeps its row, with the name left blank, so the places after it do not
  // shift; one without money shows "$--". The name takes the free width through `flex: 1` and is
  // held to one line, which keeps the money at the right edge.
  return (
    <View
      testID={rankRowTestId(index)}
      style={[styles.row, { marginLeft: w(15), marginVertical: h(10) }]}
    >
      <PlaceBadge index={index} />
      <MyText size={sp(20)} style={{ marginLeft: w(15), flex: 1 }} maxLines={1}>
        {entry.username ?? ''}
      </MyText>
      <MyText bold size={sp(20)} style={{ marginRight: w(15) }}>
        {`$${entry.couponMoney ?? '--'}`}
      </MyText>
    </View>
  );
}

/** "/egg_rank_dialog": the golden egg's winners in the server's order, over the lottery. */
export const EggRankDialog = observer(function EggRankDialog(_props: PageProps) {
  // Handed over as a function, so a render does not build a controller by itself; the hook decides
  // when to call it.
  const controller = usePageController(() => new RankController());
  // The fields of `ranking` are read while this component renders, which is what lets the observer
  // track them. `RankRow` and `PlaceBadge` are no observers and count on being drawn again from
  // here.
  const { ranking } = controller;
  // The header comes after the card, so it is painted over it, and `pointerEvents="none"` lets
  // presses on its pictures reach what lies below. The card starts `h(24)` lower than the header,
  // which makes the header stand out above its edge, and the empty `h(50)` box keeps the first row
  // further down.
  return (
    <View testID="/egg_rank_dialog" style={styles.layer}>
      <DialogBarrier />
      <View
        pointerEvents="box-none"
        style={[styles.frame, { marginHorizontal: w(30), marginVertical: h(60) }]}
      >
        <ScaleIn style={styles.frame}>
          <View style={styles.frame}>
            <View
              testID="egg-rank-card"
              style={[styles.card, { marginTop: h(24), borderRadius: w(20) }]}
            >
              <View style={{ height: h(50) }} />
              {ranking.firstPageFailed ? (
                <LoadFailedView onRetry={() => void controller.loadData()} />
              ) : (
                <ScrollView style={{ flex: 1 }}>
                  {ranking.items.map((entry, index) => (
                    <RankRow key={index} entry={entry} index={index} />
                  ))}
                </ScrollView>
              )}
              <Pressable
                accessibilityRole="button"
                onPress={() => AppNavigator.goBack()}
                style={{ marginVertical: h(10) }}
              >
                <MyText size={sp(18)} color={AppColors.textDefault} align="center">
                  {CLOSE_TEXT}
                </MyText>
              </Pressable>
            </View>
            <View pointerEvents="none" style={[styles.header, { left: w(15), height: h(100) }]}>
              {MyImg.icEggTop10}
              <View style={{ width: w(10) }} />
              <View style={{ marginTop: h(10) }}>{MyImg.icEggTopTxt}</View>
            </View>
          </View>
        </ScaleIn>
      </View>
    </View>
  );
});

/**
 * `frame` goes on each box between the layer and the card, `ScaleIn` included. If one of them
 * lacked `flex: 1`, the card would have no set height to fill and the list none to scroll in.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  frame: { flex: 1 },
  card: { flex: 1, backgroundColor: AppColors.white, borderWidth: 3, borderColor: GOLD },
  header: { position: 'absolute', top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
