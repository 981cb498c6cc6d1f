import { StyleSheet, View } from 'react-native';

import { MyImg } from '../../widgets/my_img';

/** The fixed advertisement at the top of a goods list; it has no tap action. */
export function AdBannerCell() {
  return (
    <View testID="ad-banner" style={styles.banner}>
      {MyImg.assetImg('banner/ad1.png', '100%', '100%')}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginTop: 8, borderRadius: 6, overflow: 'hidden', aspectRatio: 750 / 240 },
});
