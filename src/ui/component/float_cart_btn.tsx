import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import { AppColors } from '../../style/app_colors';
import { w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';

/** Opens the cart over the current page; a guest gets the login page instead. */
export function openCartPage(): void {
  if (RouteUtil.signInFirst()) AppNavigator.push('/shop_cart', { showBack: true });
}

/** The round green cart button that floats over a goods list. */
export function FloatCartBtn() {
  const size = w(52);
  return (
    <Pressable
      testID="float-cart-button"
      accessibilityRole="button"
      accessibilityLabel={t('tab_3')}
      onPress={openCartPage}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {MyImg.svgAsset('svg/cart.svg', w(26), w(26))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
  },
});
