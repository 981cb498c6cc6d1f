/*
 * Shows a district's sub-districts as rows with a tick box, one of which can be ticked at a time.
 * The route's params and key go into the controller, which holds the list and the choice. A press
 * calls choose, which replaces the choice and stores the result under the route key, so leaving
 * the page needs no confirm step.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { AreaInfoList } from '../../bean/user_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { TickBox } from '../shopcart/tick_box';
import {
  type AreaChoseSecondArgs,
  AreaChoseSecondController,
} from './area_chose_second_controller';
import { AreaBand, AreaRowFrame } from './area_pieces';

/**
 * An observer of its own, because isChosen is read while the row renders: a new choice redraws the
 * rows without the page. A tick needs both id and pid to match.
 */
const SubDistrictRow = observer(function SubDistrictRow({
  ctrl,
  area,
}: {
  ctrl: AreaChoseSecondController;
  area: AreaInfoList;
}) {
  const name = area.name ?? '';
  return (
    <AreaRowFrame
      name={name}
      trailing={
        <TickBox checked={ctrl.isChosen(area)} label={name} onPress={() => ctrl.choose(area)} />
      }
    />
  );
});

/** "/area_chose_second": a district's sub-districts; it closes with the choice. */
export const AreaChoseSecondPage = observer(function AreaChoseSecondPage(_props: PageProps) {
  const route = useRoute();
  // The cast checks nothing. The controller reads the params and falls back to an empty district
  // or an empty choice where they are missing or unreadable.
  const ctrl = usePageController(
    () => new AreaChoseSecondController((route.params ?? {}) as AreaChoseSecondArgs, route.key),
  );
  return (
    <View testID="/area_chose_second" style={styles.page}>
      <TitleBar text="" />
      <MyText accessibilityRole="header" bold size={sp(18)} style={styles.heading}>
        {t('area_name')}
      </MyText>
      <AreaBand text={t('area_name')} />
      <ScrollView contentContainerStyle={styles.list}>
        {ctrl.subDistricts.map((area, index) => (
          <SubDistrictRow key={`${area.id ?? 's'}-${index}`} ctrl={ctrl} area={area} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { paddingBottom: 80 },
});
