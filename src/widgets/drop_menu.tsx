import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../internationalization/messages';
import { AppColors } from '../style/app_colors';
import { MyText } from './my_text';

export interface DropMenuItem {
  key: string;
  label: string;
}

/**
 * A menu laid over the box it chooses for (the dose dialog's unit, the login page's language):
 * its items as they are given, at `top`, `right` (in the layer it is drawn in) and at least
 * `minWidth` wide. A tap beside it (the shade says `closeLabel`), or the back button,
 * dismisses it.
 */
export function DropMenu({
  items,
  top,
  right,
  minWidth,
  textSize = 16,
  closeLabel = t('a11y_close_menu'),
  onChoose,
  onDismiss,
}: {
  items: readonly DropMenuItem[];
  top: number;
  right: number;
  minWidth: number;
  textSize?: number;
  closeLabel?: string;
  onChoose(item: DropMenuItem): void;
  onDismiss(): void;
}) {
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => back.remove();
  }, [onDismiss]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="close-menu"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View
        testID="menu-view"
        accessibilityRole="menu"
        accessibilityViewIsModal
        style={[styles.menu, { top, right, minWidth }]}
      >
        {items.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            onPress={() => onChoose(item)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <MyText size={textSize} maxLines={1}>
              {item.label}
            </MyText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: AppColors.greyE0 },
});
