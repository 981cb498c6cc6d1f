import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { CartListInfoBean } from '../../bean/cart_list_info_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { CartLineCard } from './cart_line_card';
import type { ShopController } from './shop_controller';

/** One pharmacy's block: its name and number of lines, then a card per line. */
export const CartStoreGroup = observer(function CartStoreGroup({
  group,
  controller,
}: {
  group: CartListInfoBean;
  controller: ShopController;
}) {
  const lines = group.cartList ?? [];
  return (
    <View style={{ paddingHorizontal: w(15), paddingTop: h(16) }}>
      <View style={styles.header}>
        <MyText bold size={sp(15)} color={AppColors.primary} maxLines={1} style={styles.name}>
          {group.storeName ?? ''}
        </MyText>
        <MyText size={sp(13)} color={AppColors.grey66}>
          {`${lines.length}${t('cart_total')}`}
        </MyText>
      </View>
      {lines.map((line, index) => (
        <CartLineCard key={`${line.cartId}-${index}`} line={line} controller={controller} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1 },
});
