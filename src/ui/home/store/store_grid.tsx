/*
 * Draws pharmacies as a paged two-column grid for whichever PagedListController it is given. The
 * controller supplies the items and the refresh handling, and a tap on a card opens that pharmacy
 * through toStoreDetail. The no-results and failed views are laid over the grid, not put in its
 * place, so the list stays mounted beneath them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoreInfoBean } from '../../../bean/store_bean';
import { t, type MessageKey } from '../../../internationalization/messages';
import type { PagedListController } from '../../../list/paged_list_controller';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { SmartRefresh } from '../../../widgets/smart_refresh';
import { STORE_GRID_GAP, STORE_GRID_SIDE, StoreCard } from './store_card';
import { toStoreDetail } from './store_list_controllers';

/** "沒有搜索結果": an empty first page. */
export function NoStoresView() {
  // It takes no touches, so a pull that starts on the message still reaches the grid below.
  return (
    <View testID="stores-no-results" style={styles.noData} pointerEvents="none">
      <MyText size={sp(20)} bold color={AppColors.black}>
        {t('search_result_empty')}
      </MyText>
      <MyText size={sp(14)} color={AppColors.grey66}>
        {t('search_result_again')}
      </MyText>
      {MyImg.svgAsset('search/ic_search_no_data.svg', w(175), w(175))}
    </View>
  );
}

/**
 * The paged two-column grid of pharmacy cards, with the no-results view for an empty first
 * page and the failed view (retry) for a first page that could not be loaded.
 */
interface StoreGridProps<Q> {
  /**
   * Q is the controller's query type; the grid never looks at the query, so lists with different
   * filters can share it.
   */
  ctrl: PagedListController<StoreInfoBean, Q>;
  badge: MessageKey;
  fitLogo?: boolean;
  /**
   * Scrolls away with the cards, as it is the list's own header.
   */
  header?: ReactElement;
}

/**
 * The cast on the closing line states the type parameter Q outright for the wrapped component, so
 * callers keep a typed controller.
 */
export const StoreGrid = observer(function StoreGrid<Q>({
  ctrl,
  badge,
  fitLogo = false,
  header,
}: StoreGridProps<Q>) {
  // Say w(375) is a screen of 375, the side 12 and the gap 9: a card is (375 - 24 - 9) / 2 = 171.
  // The container is padded by 12 - 4.5 = 7.5, which leaves cells of 180; a centred card has 4.5
  // free on either side, giving 12 at the edge and 9 between cards.
  const size = (w(375) - STORE_GRID_SIDE * 2 - STORE_GRID_GAP) / 2;
  // The no-results view needs the three conditions together: an empty reply for a later page, with
  // cards already shown, must not bring it up.
  const list = ctrl.list;
  return (
    <View style={styles.frame}>
      <SmartRefresh<StoreInfoBean>
        testID="store-grid"
        items={list.items}
        keyExtractor={(store, index) => `${store.id ?? 'store'}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <StoreCard
              store={item}
              size={size}
              badge={badge}
              fitLogo={fitLogo}
              onTap={() => toStoreDetail(item)}
            />
          </View>
        )}
        controller={ctrl.refreshController}
        enablePullUp
        host={ctrl}
        listProps={{
          numColumns: 2,
          ListHeaderComponent: header,
          contentContainerStyle: { paddingHorizontal: STORE_GRID_SIDE - STORE_GRID_GAP / 2 },
        }}
      />
      {list.lastEmpty && list.page === 1 && list.items.length === 0 ? <NoStoresView /> : null}
      {list.firstPageFailed ? (
        <View style={styles.over} pointerEvents="box-none">
          <LoadFailedView testID="stores-failed" onRetry={() => void ctrl.reloadWithOverlay()} />
        </View>
      ) : null}
    </View>
  );
}) as <Q>(props: StoreGridProps<Q>) => ReactElement;

/**
 * Half the gap above and below each cell adds up to one full gap between rows.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: STORE_GRID_GAP / 2 },
  noData: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center', gap: 7 },
  over: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center' },
});
