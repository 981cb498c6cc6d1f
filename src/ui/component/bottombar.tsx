/*
 * Draws a row of equally wide tabs from a list of items and marks the one at the current index. It
 * holds no selection itself: a tap calls the item's onTap with its position, and the highlight
 * moves only when the parent passes a new currentIndex.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { HorizontalGradient } from '../../widgets/horizontal_gradient';
import { MyText } from '../../widgets/my_text';

/**
 * The title is also the list key and the screen reader label, so titles must differ within one
 * bar.
 */
export interface BottomBarItem {
  /**
   * Both pictures are tinted in one flat colour when drawn, so their own colours do not show; only
   * their shapes can differ.
   */
  selectedIcon: ImageSourcePropType;
  icon: ImageSourcePropType;
  title: string;
  iconWidth: number;
  iconHeight: number;
  onTap(index: number): void;
  /** A count on a badge; only the item at position 2 shows one. */
  badge?: number;
}

/**
 * Counted from 0, so this is the third item. A badge set on an item elsewhere is ignored, and
 * reordering the items means changing this number.
 */
const BADGE_POSITION = 2;
/**
 * Colour stops of the gradient laid behind the current tab's icon and title.
 */
const CURRENT_TILE = ['#5ED5A4', '#64CFA3', '#5AC79A', '#37B17F'];

/** The main page's bar of tabs, the current one on a green tile. */
export function BottomBar({
  currentIndex,
  items,
}: {
  currentIndex: number;
  items: BottomBarItem[];
}) {
  // The bottom inset is added to both height and padding, so the tabs keep their room above the
  // system's gesture area: an inset of 34 gives a height of 94 with 34 of it padding.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {items.map((item, index) => {
        const current = index === currentIndex;
        // White stands out on the green tile, the primary colour on the white idle one.
        const tint = current ? AppColors.white : AppColors.primary;
        // The badge is tested for truth, so neither a missing count nor 0 draws one. The explicit
        // null matters: a bare 0 left by && would be rendered outside a text element, which React
        // Native rejects.
        return (
          <Pressable
            key={item.title}
            accessibilityRole="tab"
            accessibilityLabel={item.title}
            aria-selected={current}
            onPress={() => item.onTap(index)}
            style={styles.item}
          >
            <View style={[styles.tile, !current && styles.tileIdle]}>
              {current ? <HorizontalGradient colors={CURRENT_TILE} /> : null}
              <Image
                source={current ? item.selectedIcon : item.icon}
                style={{
                  width: item.iconWidth,
                  height: item.iconHeight,
                  tintColor: tint,
                  marginTop: 6,
                }}
              />
              <MyText color={tint} size={sp(12)} maxLines={1} style={styles.title}>
                {item.title}
              </MyText>
            </View>
            {index === BADGE_POSITION && item.badge ? (
              <View testID="cart-badge" style={styles.badge}>
                <MyText color={AppColors.white} size={10} maxLines={1}>
                  {item.badge}
                </MyText>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The title is placed absolutely, 32 from the tile's top, so icons of different heights do not
 * shift it. The badge is a fixed circle of 16 with radius 8, which does not grow with its number.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    paddingLeft: 25,
    paddingRight: 25,
    paddingTop: 10,
    shadowColor: AppColors.background,
    shadowOffset: { width: 0, height: -1 },
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 4,
  },
  item: { flex: 1, alignItems: 'center' },
  tile: {
    alignSelf: 'stretch',
    height: 64,
    marginHorizontal: 10,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
  },
  tileIdle: { backgroundColor: AppColors.white },
  title: { position: 'absolute', top: 32 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 18,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.red,
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.grey51,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1,
  },
});
