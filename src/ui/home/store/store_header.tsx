/*
 * Draws the top of a pharmacy page from the record it is given and holds no state. A missing name
 * or distance becomes an empty text and a missing logo an empty address, so a half-filled record
 * keeps the same layout.
 */
import { StyleSheet, View } from 'react-native';

import type { StoreInfoBean } from '../../../bean/store_bean';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { TitleBar } from '../../../widgets/title_bar';
import { firstLogo } from './store_home_controller';

/**
 * The back arrow and the pharmacy's card: logo, name and distance, and the forwarding badge
 * of a pharmacy that forwards parcels.
 */
export function StoreHeader({
  store,
  nameLines = 2,
  badge = true,
}: {
  store: StoreInfoBean;
  /**
   * The texts sit in a column with flex 1, so a long name wraps beside the logo, up to this many
   * lines.
   */
  nameLines?: number;
  /**
   * Passing false hides the badge for any pharmacy. Passing true is not enough to show it:
   * supportSend must also be exactly 1, so 0 or undefined shows none.
   */
  badge?: boolean;
}) {
  return (
    <View>
      <TitleBar text="" />
      <View style={styles.card}>
        {MyImg.netImg(firstLogo(store), w(110), w(80), { radius: 8, fit: 'cover' })}
        <View style={styles.texts}>
          <MyText testID="store-header-name" bold size={sp(16)} maxLines={nameLines}>
            {store.storeName ?? ''}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey9B}>
            {store.distance ?? ''}
          </MyText>
        </View>
        {badge && store.supportSend === 1 ? (
          <View testID="store-forwarding-badge" style={styles.badge} pointerEvents="none">
            {MyImg.assetImg('home/gndj.png', w(36), w(36))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  texts: { flex: 1, gap: 6 },
  badge: { position: 'absolute', top: -6, right: -6 },
});
