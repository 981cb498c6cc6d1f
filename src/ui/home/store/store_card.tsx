/*
 * Draws one store as a square tile that can be pressed, and holds the spacing shared by the grids
 * that use it. The parent decides the edge length, the badge text and what a tap does. The tile
 * keeps no state and does not observe the store, so it follows changes when its parent renders it
 * again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoreInfoBean } from '../../../bean/store_bean';
import { t, type MessageKey } from '../../../internationalization/messages';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { HorizontalGradient } from '../../../widgets/horizontal_gradient';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { firstLogo } from './store_home_controller';

/** The gap between the cards of the pharmacy grids, and their side margin. */
export const STORE_GRID_GAP = w(10);
export const STORE_GRID_SIDE = w(15);

const BADGE_COLOURS = ['#61D1A3', '#3CB482'] as const;

/** A square tile of the pharmacy grids: logo, name, distance, address and a "詳情" badge. */
export function StoreCard({
  store,
  size,
  badge,
  fitLogo = false,
  onTap,
}: {
  store: StoreInfoBean;
  /**
   * The edge length serves as width and height, and also as the width of the logo, which takes
   * w(90) of the height.
   */
  size: number;
  /**
   * A message key, translated at each render.
   */
  badge: MessageKey;
  /** The logo scaled down to fit its band instead of filling it. */
  fitLogo?: boolean;
  /**
   * Called without the store, so the parent has to bind the one it means.
   */
  onTap(): void;
}) {
  const name = store.storeName ?? '';
  return (
    <Pressable
      testID="store-card"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.tile, { width: size, height: size }]}
    >
      {MyImg.netImg(firstLogo(store), size, w(90), { fit: fitLogo ? 'contain' : 'cover' })}
      <View style={styles.nameRow}>
        <MyText bold size={sp(14)} maxLines={2} style={styles.grow}>
          {name}
        </MyText>
        <MyText size={sp(12)} color={AppColors.slate}>
          {store.distance ?? ''}
        </MyText>
      </View>
      <View style={styles.grow} />
      <View style={styles.addressRow}>
        <MyText size={sp(13)} maxLines={1} color={AppColors.grey66} style={styles.grow}>
          {store.storeAddress ?? ''}
        </MyText>
        <View style={styles.badge}>
          <HorizontalGradient colors={BADGE_COLOURS} />
          <MyText size={sp(12)} color={AppColors.white}>
            {`${t(badge)} ›`}
          </MyText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the logo to the tile's round corners and the gradient to the badge's.
 * The empty growing view between the two rows takes up the spare height, which keeps the address
 * at the bottom whether the name fills one line or two.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    boxShadow: '0 1px 6px #EEEEEE',
  },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, marginHorizontal: 8, marginTop: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginHorizontal: 8, marginBottom: 8 },
  grow: { flex: 1 },
  badge: { borderRadius: 20, overflow: 'hidden', paddingHorizontal: 6, paddingVertical: 3 },
});
