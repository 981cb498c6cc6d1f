import { StyleSheet, View } from 'react-native';

import type { StoreInfoBean } from '../../bean/store_bean';
import { w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { HomeListCell } from './home_list_cell';

/** A pharmacy's card: its first logo, address and distance, and the forwarding badge. */
export function StoreCell({
  store,
  title,
  onTap,
}: {
  store: StoreInfoBean;
  /** The name as shown (the home sections shorten it). */
  title: string;
  onTap(): void;
}) {
  return (
    <View style={styles.frame}>
      <HomeListCell
        picture={store.storeLogo?.[0]?.url ?? ''}
        title={title}
        secondLine={store.storeAddress}
        rightText={store.distance}
        onTap={onTap}
      />
      {store.supportSend === 1 ? (
        <View testID="store-forwarding-badge" style={styles.badge} pointerEvents="none">
          {MyImg.assetImg('home/gndj.png', w(30), w(30))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  badge: { position: 'absolute', top: -6, right: -6 },
});
