/*
 * Draws the account tab as a list of rows and opens a page for the tapped one. ROWS holds both the
 * order and the targets: an entry with a route is pushed as it is, and one without goes to the
 * controller's toUserInfo. A new page that needs no arguments therefore takes only a new entry,
 * but a second entry without a route would open the profile too.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { t, type MessageKey } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { RouteName } from '../../router/route_table';
import { AppColors } from '../../style/app_colors';
import { h, w } from '../../style/screen_util';
import { MyDivider } from '../../widgets/my_divider';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { MineController } from './mine_controller';

/** The rows of the tab: the profile, then pages opened without arguments. */
const ROWS: { key: MessageKey; route?: RouteName }[] = [
  { key: 'acc_information' },
  { key: 'acc_record', route: '/order_history' },
  { key: 'acc_comment', route: '/mine_comments' },
  { key: 'acc_code', route: '/mine_coupons' },
  { key: 'addr_title', route: '/address_manager' },
];

/** Tab 3 of "/main": the signed-in user's account pages. */
export function MinePage({ testID }: { testID?: string }) {
  // The component is not an observer, so a change in the controller's state does not redraw the
  // tab; the controller serves only the profile row's tap.
  const controller = usePageController(() => new MineController(), { tag: 'mineCtrl' });
  // The divider is drawn above each row but the first, so five rows get four dividers. The message
  // key is also the React key and must stay unique in ROWS.
  return (
    <View testID={testID} style={styles.page}>
      <TitleBar text={t('acc_title')} leftIconShow={false} />
      <View style={styles.list}>
        {ROWS.map(({ key, route }, index) => (
          <View key={key}>
            {index > 0 ? <MyDivider /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(key)}
              onPress={() => (route ? AppNavigator.push(route) : void controller.toUserInfo())}
              style={[styles.row, { height: h(54), paddingHorizontal: w(16) }]}
            >
              <MyText>{t(key)}</MyText>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { backgroundColor: AppColors.white },
  row: { justifyContent: 'center' },
});
