/*
 * Lists the choices the controller has loaded and closes the route with the tapped record as its
 * result. The route's params pass through chooserArgsOf into the controller, whose list then
 * decides what is drawn. A failed first page replaces the whole scroll area with a retry view.
 * Otherwise the rows and the empty notice appear only while the controller's kind is 0 or more, so
 * a negative kind leaves just the title bar.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { PageProps } from '../../router/route_entry';
import { AppNavigator } from '../../router/app_navigator';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { chooserArgsOf, ChoseLocalExTypeController } from './chose_local_ex_type_controller';

/** What the chooser says when the server has nothing to offer (a district without stations). */
export const NOTHING_TO_CHOOSE = '暫無可選項目';

/** "/chose_local_ex": one row per ship type or station; a tap hands the record back. */
export const ChoseLocalExTypePage = observer(function ChoseLocalExTypePage(_props: PageProps) {
  const route = useRoute();
  // The factory closes over the route read above, so the hook must run first. It hands the params
  // over unchecked and leaves their reading to chooserArgsOf.
  const controller = usePageController(
    () => new ChoseLocalExTypeController(chooserArgsOf(route.params)),
  );
  // The fields of this list are read while the observer renders, which lets MobX redraw the page
  // when observable ones change.
  const { list } = controller;
  return (
    <View testID="/chose_local_ex" style={styles.page}>
      <TitleBar text="选择" />
      {list.firstPageFailed ? (
        <LoadFailedView onRetry={() => void controller.retry()} />
      ) : (
        <ScrollView>
          {controller.kind >= 0 &&
            list.items.map((row, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={row.nameCht ?? ''}
                onPress={() => AppNavigator.closeWithResult(row)}
                style={[styles.row, { paddingHorizontal: w(16), height: h(50) }]}
              >
                <MyText size={sp(14)}>{row.nameCht ?? ''}</MyText>
              </Pressable>
            ))}
          {controller.kind >= 0 && list.lastEmpty && (
            <MyText
              size={sp(13)}
              color={AppColors.grey9B}
              align="center"
              style={{ marginTop: h(30) }}
            >
              {NOTHING_TO_CHOOSE}
            </MyText>
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Only fixed values belong here; sizes that go through w and h are worked out inline during
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: {
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.greyE0,
  },
});
