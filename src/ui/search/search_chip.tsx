/*
 * Draws a one-line pressable label, announced with the same text it shows, and a wrapping row to
 * hold several of them; the caller owns the press handler and the children.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';

/** A green outlined chip of the search pages. */
export function SearchChip({ text, onTap }: { text: string; onTap(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.chip}
    >
      <MyText size={sp(13)} color={AppColors.primary} maxLines={1}>
        {text}
      </MyText>
    </Pressable>
  );
}

/** Chips flowing in lines with small gaps. */
export function ChipFlow({ children }: { children: React.ReactNode }) {
  return <View style={styles.flow}>{children}</View>;
}

/**
 * The flow's gap spaces neighbours as well as wrapped lines, so the chips need no margins of their
 * own.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, flexShrink: 1 },
});
