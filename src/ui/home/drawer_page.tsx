/*
 * Draws the side drawer as one full-size pressable with smaller pressables inside it. The fixed
 * rows of MENU_HEAD and MENU_TAIL frame the categories held by the controller, and all of them go
 * through Row, so they share one layout. Row taps and the logout go to the DrawerController, while
 * the surrounding pressable calls onClose. The user strip is read from Session at each render.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import { Session } from '../../base/session';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import type { SvgAssetName } from '../../widgets/image_assets';
import {
  DrawerController,
  MENU_HEAD,
  MENU_TAIL,
  type MenuIcon,
  type MenuItem,
} from './drawer_controller';

const DARK_GREEN = '#4DA07D';

/** An icon named by a path that ends in "svg" is a vector picture, any other a bitmap. */
function isVector(icon: MenuIcon): icon is SvgAssetName {
  // Only the ending counts, and its case matters: 'menu/ic_menu_logout.png' fails the test and is
  // drawn as a bitmap. RowIcon needs the narrowing to choose between the two MyImg calls.
  return icon.endsWith('svg');
}

/** A fixed row's icon, 32 × 32 and white. */
function RowIcon({ icon }: { icon: MenuIcon }) {
  const size = w(32);
  return (
    <View testID={`drawer-icon-${icon}`}>
      {isVector(icon)
        ? MyImg.svgAsset(icon, size, size, { color: AppColors.white })
        : MyImg.assetImg(icon, size, size, { color: AppColors.white })}
    </View>
  );
}

/**
 * The icon comes in as a finished node because fixed rows pass a white-tinted asset and category
 * rows a network picture in its own colours. The title is also the accessibility label.
 */
function Row({ title, icon, onPress }: { title: string; icon: React.ReactNode; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      {icon}
      <MyText color={AppColors.white} size={sp(15)} style={{ marginLeft: 12 }}>
        {title}
      </MyText>
    </Pressable>
  );
}

/**
 * The side drawer: the menu rows, the top categories and the user strip with the logout. A tap
 * anywhere else on it closes it.
 */
export const DrawerPage = observer(function DrawerPage({ onClose }: { onClose(): void }) {
  // Given as a factory, since an instance written here would be built again at each render.
  const controller = usePageController(() => new DrawerController());
  // The context is null outside a safe-area provider; the zero insets then leave 16 of padding at
  // the top and none at the bottom.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const user = Session.user();
  const fixed = (item: MenuItem) => (
    <Row
      key={item.index}
      title={t(item.title)}
      icon={<RowIcon icon={item.icon} />}
      onPress={() => controller.onMenuItemClicked(item)}
    />
  );
  // The innermost pressable takes a touch, so tapping a row does not also run onClose. The list
  // has flex 1, which keeps the user strip at the foot however many categories there are.
  return (
    <Pressable
      testID="drawer_page"
      accessibilityRole="button"
      accessibilityLabel={t('a11y_close_menu')}
      onPress={onClose}
      style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom }]}
    >
      <MyText bold color={AppColors.white} size={sp(24)} style={styles.title}>
        {t('menu_title')}
      </MyText>
      <ScrollView style={{ flex: 1 }} accessibilityRole="menu">
        {MENU_HEAD.map(fixed)}
        {controller.categories.map((category, index) => (
          <Row
            key={`category-${category.id ?? index}`}
            title={category.className ?? ''}
            icon={MyImg.netImg(category.icon, w(32), w(32))}
            onPress={() => controller.onCategoryClicked(category)}
          />
        ))}
        {MENU_TAIL.map(fixed)}
      </ScrollView>
      <View testID="drawer-user" style={styles.user}>
        {MyImg.netImg(user.avatar, w(44), w(44), { radius: w(22) })}
        <View style={{ flex: 1, marginLeft: 10 }}>
          <MyText bold color={AppColors.white}>
            {user.username ?? ''}
          </MyText>
          <MyText size={sp(12)} color={AppColors.white}>
            {user.email ?? ''}
          </MyText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('acc_login_out')}
          onPress={() => void controller.loginOut()}
          style={{ padding: 8 }}
        >
          {MyImg.assetImg('menu/ic_menu_logout.png', w(24), w(24), { color: AppColors.white })}
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * The page has no side padding, so the strip's darker background reaches both edges; title and
 * rows each bring the same inset of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  title: { marginHorizontal: 20, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK_GREEN,
    padding: 16,
  },
});
