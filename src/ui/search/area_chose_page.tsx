/*
 * Shows the district filter: the chosen sub-district as a chip, the list of districts with their
 * counts, and a button that opens the matching pharmacies. A tap on a district opens the second
 * page through the controller, and the choice made there replaces the controller's chosen list.
 * The chips and the rows are observers that read that list themselves, so both follow a new choice
 * without being handed new props. The back arrow closes the page with the chosen list, while the
 * button opens the results on top of it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { AreaInfoBean } from '../../bean/user_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyButton } from '../../widgets/my_button';
import { MyText } from '../../widgets/my_text';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { BackChevron, TitleBar } from '../../widgets/title_bar';
import { AreaChoseController, chosenCount } from './area_chose_controller';
import { AreaBand, AreaRowFrame } from './area_pieces';
import { ChipFlow, SearchChip } from './search_chip';

/** The chosen sub-district's chip; it takes no taps that do anything. */
const ChosenChips = observer(function ChosenChips({ ctrl }: { ctrl: AreaChoseController }) {
  // With nothing chosen the flow is simply empty. The chosen list is observed shallowly, so a new
  // choice has to arrive as a replaced array or a changed element list; editing an area in place
  // would not redraw its chip.
  return (
    <View testID="area-chosen" style={styles.chips}>
      <ChipFlow>
        {ctrl.chosen.map((area) => (
          <SearchChip key={`${area.id}`} text={area.name ?? ''} onTap={() => undefined} />
        ))}
      </ChipFlow>
    </View>
  );
});

/** A district: its name, the count of chosen sub-districts in it, and the way in. */
const DistrictRow = observer(function DistrictRow({
  ctrl,
  district,
}: {
  ctrl: AreaChoseController;
  district: AreaInfoBean;
}) {
  // Reading ctrl.chosen here makes the row itself depend on the choice. If a sub-district with pid
  // 810000 is chosen, the row whose first sub-district has that pid gets 1 and shows the badge; a
  // row with 0 shows none.
  const count = chosenCount(district, ctrl.chosen);
  const name = district.name ?? '';
  // The way in is the back chevron turned by 180 degrees through the forward style, so it points
  // the other way.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => void ctrl.toSecondList(district)}
    >
      <AreaRowFrame
        name={name}
        trailing={
          <>
            {count > 0 ? (
              <View testID="area-count" style={styles.badge}>
                <MyText size={sp(11)} color={AppColors.white}>
                  {String(count)}
                </MyText>
              </View>
            ) : null}
            <View style={styles.forward}>
              <BackChevron size={w(14)} color={AppColors.grey9B} />
            </View>
          </>
        }
      />
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when ids are missing: two such districts become "d-0" and "d-1".
 */
const districtKey = (district: AreaInfoBean, index: number) => `${district.id ?? 'd'}-${index}`;

const DistrictList = observer(function DistrictList({ ctrl }: { ctrl: AreaChoseController }) {
  // The callback keeps its identity while the controller stays the same, so the list gets no new
  // renderItem on each render. It must stay above the early return below, because hooks have to
  // run in the same order on every render.
  const renderItem = useCallback(
    ({ item }: { item: AreaInfoBean }) => <DistrictRow ctrl={ctrl} district={item} />,
    [ctrl],
  );
  // A failed first page replaces the list altogether, so loading again is left to the retry of
  // this view.
  if (ctrl.list.firstPageFailed) {
    return <LoadFailedView testID="area-failed" onRetry={() => void ctrl.loadData()} />;
  }
  // Pulling up is off because the districts come in one piece and the controller's onLoading does
  // nothing. Pulling down still goes through the controller as host.
  return (
    <SmartRefresh<AreaInfoBean>
      items={ctrl.districts}
      keyExtractor={districtKey}
      renderItem={renderItem}
      controller={ctrl.refreshController}
      enablePullUp={false}
      host={ctrl}
      listProps={{ contentContainerStyle: styles.listContent }}
    />
  );
});

/** "/area_chose": the district filter of the pharmacy search. */
export const AreaChosePage = observer(function AreaChosePage(_props: PageProps) {
  const ctrl = usePageController(() => new AreaChoseController());
  // The 300m row is fixed text without a tap handler. The show button floats over the list instead
  // of standing below it, so the list needs bottom padding to let its last row scroll clear.
  return (
    <View testID="/area_chose" style={styles.page}>
      <TitleBar text="" leftCallbackState leftCallback={() => ctrl.back()} />
      <MyText accessibilityRole="header" bold size={sp(18)} style={styles.heading}>
        {t('area_filter')}
      </MyText>
      <ChosenChips ctrl={ctrl} />
      <AreaBand text={t('sort_distance')} />
      <AreaRowFrame name="300m" trailing={null} />
      <AreaBand text={t('area_name')} />
      <View style={styles.listArea}>
        <DistrictList ctrl={ctrl} />
      </View>
      <View style={styles.showButton}>
        <MyButton
          testID="area-show"
          width="100%"
          height={w(48)}
          round={w(24)}
          color={AppColors.primary}
          textColor={AppColors.white}
          textSize={sp(16)}
          text={t('area_show_btn')}
          onTap={() => ctrl.toSearchResult()}
        />
      </View>
    </View>
  );
});

/**
 * The button starts 24 from the bottom and is w(48) high, and the list's bottom padding of 90
 * makes room for it; adjust them together. The badge's radius is half its height, so one digit
 * gives a circle, and the minimum width lets longer counts widen it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  chips: { paddingHorizontal: 16, paddingBottom: 8 },
  listArea: { flex: 1 },
  listContent: { paddingBottom: 90 },
  badge: {
    minWidth: w(18),
    height: w(18),
    borderRadius: w(9),
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  forward: { transform: [{ rotate: '180deg' }] },
  showButton: { position: 'absolute', left: 12, right: 12, bottom: 24 },
});
