/*
 * Fills its parent with a layer holding two siblings: a pressable that covers all of it, and the
 * menu box painted after it, so presses on the box go to its items. An item calls `onChoose`, and
 * a press elsewhere or the hardware back button calls `onDismiss`. No open state is kept here: the
 * menu shows for as long as the caller renders it, and choosing an item does not hide it by
 * itself.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { MyText } from '../../widgets/my_text';

export interface DropMenuItem {
  /**
   * Used as React's list key, so it must be unique among the items; labels may repeat.
   */
  key: string;
  label: string;
}

/**
 * A menu over a dialog, laid over the box it chooses for: its items as they are given, at
 * `top`, `right` (in the dialog's layer) and at least `minWidth` wide. A tap beside it, or the
 * back button, dismisses it.
 */
export function DropMenu({
  items,
  top,
  right,
  minWidth,
  onChoose,
  onDismiss,
}: {
  items: readonly DropMenuItem[];
  top: number;
  right: number;
  minWidth: number;
  onChoose(item: DropMenuItem): void;
  onDismiss(): void;
}) {
  useEffect(() => {
    // React Native asks the listener added last first and stops at one that returns true, so the
    // press ends here and does not also leave the page below.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    // A new `onDismiss` function removes this listener and adds another, so a caller that keeps
    // the function stable avoids subscribing again on each render.
    return () => back.remove();
  }, [onDismiss]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="close-menu"
        accessibilityRole="button"
        accessibilityLabel={t('a11y_close_menu')}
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
            <MyText size={16} maxLines={1}>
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
