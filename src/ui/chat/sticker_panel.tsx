/*
 * Draws a grid of emoji or stickers over a row of tabs. The chosen tab is the panel's only state;
 * taps on the grid and the delete key go out through the callbacks, so the draft and the sending
 * stay with the parent. Emoji are passed as text, stickers as an index and a picture path.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import {
  DEFAULT_FACE_PACKAGES,
  EMOJI,
  stickerGlyph,
  stickerPackagesOf,
  type StickerPackage,
} from './sticker_package';

/**
 * Built once at module load, as the source list is constant; tab numbers are positions in this
 * array.
 */
const PACKAGES: readonly StickerPackage[] = stickerPackagesOf(DEFAULT_FACE_PACKAGES);

export interface StickerPanelProps {
  /** Adds an emoji to the input. */
  onEmoji(emoji: string): void;
  /** Removes the input's last character. */
  onDelete(): void;
  /** Sends a sticker: its index and its path (base path, "/", file name). */
  onSticker(index: number, path: string): void;
}

/** Below the input: the emoji tab, then one tab per sticker package. */
export function StickerPanel({ onEmoji, onDelete, onSticker }: StickerPanelProps) {
  // -1: the emoji; otherwise the index of a sticker package.
  const [tab, setTab] = useState(-1);
  // Undefined for the emoji tab, and also for a number beyond the packages, so the grid then falls
  // back to the emoji.
  const chosen = tab >= 0 ? PACKAGES[tab] : undefined;
  // Stickers are drawn as glyphs looked up by file name, not as image files; a name without a
  // glyph leaves an empty but still tappable cell. File names and emoji serve as keys, so they
  // must be unique within their list.
  return (
    <View testID="conversation-panel" style={styles.panel}>
      <ScrollView contentContainerStyle={styles.grid}>
        {chosen
          ? chosen.stickers.map((sticker) => (
              <Pressable
                key={sticker.name}
                testID={`sticker-${sticker.name}`}
                accessibilityRole="button"
                accessibilityLabel={sticker.name}
                onPress={() => onSticker(sticker.index, `${chosen.basePath}/${sticker.name}`)}
                style={styles.sticker}
              >
                <MyText size={sp(34)}>{stickerGlyph(sticker.name) ?? ''}</MyText>
              </Pressable>
            ))
          : EMOJI.map((emoji) => (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={emoji}
                onPress={() => onEmoji(emoji)}
                style={styles.emoji}
              >
                <MyText size={sp(24)}>{emoji}</MyText>
              </Pressable>
            ))}
      </ScrollView>
      <View style={styles.tabs}>
        <PanelTab
          label={t('chat_emoji')}
          glyph="😀"
          chosen={tab === -1}
          onPress={() => setTab(-1)}
        />
        {PACKAGES.map((stickers, index) => (
          <PanelTab
            key={stickers.name}
            label={`${t('chat_stickers')} ${stickers.name}`}
            glyph={stickerGlyph(stickers.menuItem.name) ?? ''}
            chosen={tab === index}
            onPress={() => setTab(index)}
          />
        ))}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y_chat_delete')}
          onPress={onDelete}
          style={styles.tab}
        >
          <MyText size={sp(18)}>⌫</MyText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: the parent compares its tab number and passes the result as chosen,
 * which sets both the background and the selected state for screen readers.
 */
function PanelTab(props: { label: string; glyph: string; chosen: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      aria-selected={props.chosen}
      onPress={props.onPress}
      style={[styles.tab, props.chosen && styles.chosenTab]}
    >
      <MyText size={sp(20)}>{props.glyph}</MyText>
    </Pressable>
  );
}

/**
 * The widths set the columns: 14.28% fits seven emoji in a row (99.96%), so the 20 emoji take
 * three rows, and 25% fits four stickers. Rounding the emoji width up to 14.29% would exceed 100%
 * and wrap the seventh. The spacer takes the free width and pushes the delete key to the right
 * edge.
 */
const styles = StyleSheet.create({
  panel: { height: w(240), backgroundColor: AppColors.greyF7 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: w(8) },
  emoji: { width: '14.28%', height: w(44), alignItems: 'center', justifyContent: 'center' },
  sticker: { width: '25%', height: w(72), alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', height: w(44), backgroundColor: AppColors.white },
  tab: { width: w(56), alignItems: 'center', justifyContent: 'center' },
  chosenTab: { backgroundColor: AppColors.greyF0 },
  spacer: { flex: 1 },
});
