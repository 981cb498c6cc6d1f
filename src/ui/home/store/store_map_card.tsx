/*
 * Draws one pharmacy as a row of logo, texts and contact links, with a tab that opens the map
 * search. The outer Pressable and the inner ones handle their taps separately: the outer one calls
 * the optional onTap, the icons go to launchApp, and the tab goes to openStoreInMaps. The card
 * keeps no state, so what it shows follows from its props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoreInfoBean } from '../../../bean/store_bean';
import { t } from '../../../internationalization/messages';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { launchApp, LaunchType } from '../../../util/links';
import type { SvgAssetName } from '../../../widgets/image_assets';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { firstLogo, openStoreInMaps } from './store_home_controller';

/**
 * The icon carries no text, so the label is what a screen reader announces for it.
 */
function ContactIcon({ icon, label, onTap }: { icon: SvgAssetName; label: string; onTap(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      {MyImg.svgAsset(icon, w(23), w(23), { color: AppColors.primary })}
    </Pressable>
  );
}

/**
 * A pharmacy's card over a map: logo, name, address and hours, its WhatsApp, phone and
 * SMS links and the way into the map search. With `onTap` the rest of the card takes taps.
 */
export function StoreMapCard({
  store,
  boldName,
  onTap,
}: {
  /**
   * Fields of the bean may be undefined. The card puts an empty string in their place, because a
   * template string would otherwise print the word "undefined"; with both hours missing the line
   * reads " - ".
   */
  store: StoreInfoBean;
  boldName: boolean;
  /**
   * Left out, the outer Pressable is disabled and loses its button role, while the icons and the
   * map tab inside it still take taps.
   */
  onTap?(): void;
}) {
  // The two line breaks added to the address make even a short one fill its limit of two lines, so
  // the hours below stay at the same height from card to card.
  return (
    <Pressable
      testID="store-map-card"
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={store.storeName ?? ''}
      disabled={!onTap}
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.logo}>{MyImg.netImg(firstLogo(store), w(90), w(90), { radius: 8 })}</View>
      <View style={styles.texts}>
        <MyText bold={boldName} size={sp(15)} maxLines={1}>
          {store.storeName ?? ''}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66} maxLines={2}>
          {`${store.storeAddress ?? ''}\n\n`}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66}>
          {`${store.businessTimeStart ?? ''} - ${store.businessTimeEnd ?? ''}`}
        </MyText>
      </View>
      <View style={styles.side}>
        <View style={styles.icons}>
          <ContactIcon
            icon="shop/ic_whatsapp.svg"
            label="WhatsApp"
            onTap={() => void launchApp(LaunchType.whatsApp, store.whatsappNo ?? '')}
          />
          <ContactIcon
            icon="shop/ic_phone.svg"
            label={t('detail_phone')}
            onTap={() => void launchApp(LaunchType.phone, store.storePhone ?? '')}
          />
          <ContactIcon
            icon="shop/ic_message.svg"
            label="SMS"
            onTap={() => void launchApp(LaunchType.sms, store.storeSms ?? '')}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('map_click_to')}
          onPress={() => void openStoreInMaps(store)}
          style={styles.mapTab}
        >
          <MyText size={sp(12)} color={AppColors.white}>
            {t('map_click_to')}
          </MyText>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The side column's height of w(108) matches the logo's w(90) plus its paddings of 9 above and
 * below, when w leaves numbers unscaled. Its space-between puts the icons at the top and the map
 * tab at the bottom edge, which is why only the tab's upper corners are rounded.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 12,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  logo: { paddingHorizontal: 9, paddingVertical: 9 },
  texts: { flex: 1, gap: 2, paddingVertical: 9 },
  side: { height: w(108), justifyContent: 'space-between', alignItems: 'flex-end' },
  icons: { flexDirection: 'row', gap: 10, marginTop: 12, marginRight: 16 },
  mapTab: {
    width: w(98),
    height: w(24),
    marginRight: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: AppColors.primary,
  },
});
