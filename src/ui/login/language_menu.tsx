import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { Circle, Ellipse, Line, Svg } from '../../widgets/vector';

/** The login page's language menu, under the language box at the right of the screen. */
export function LanguageMenu({
  labels,
  onChoose,
}: {
  labels: readonly string[];
  /** The chosen label, or undefined when the menu was dismissed. */
  onChoose(label: string | undefined): void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="close-language-menu"
        accessibilityRole="button"
        accessibilityLabel={t('a11y_close_language_menu')}
        style={StyleSheet.absoluteFill}
        onPress={() => onChoose(undefined)}
      />
      <View accessibilityRole="menu" style={[styles.menu, { top: h(280) + w(30), width: w(105) }]}>
        {labels.map((label) => (
          <Pressable
            key={label}
            accessibilityRole="menuitem"
            accessibilityLabel={label}
            onPress={() => onChoose(label)}
            style={styles.item}
          >
            <MyText>{label}</MyText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 15,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
});

/** A small globe before the language box. */
export function LanguageIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke={AppColors.slate} strokeWidth={1.2} fill="none" />
      <Ellipse cx={8} cy={8} rx={3} ry={7} stroke={AppColors.slate} strokeWidth={1} fill="none" />
      <Line x1={1} y1={8} x2={15} y2={8} stroke={AppColors.slate} strokeWidth={1} />
    </Svg>
  );
}
