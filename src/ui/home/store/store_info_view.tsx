/*
 * Draws the contact details of the pharmacy held by a StoreDetailController. Its text fields fall
 * back to "", so the rows keep their places while a field is missing. The ways out differ: the map
 * goes through the controller, phone and WhatsApp go straight to launchApp, and the chat goes to
 * openStoreConversation.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../../internationalization/messages';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { launchApp, LaunchType } from '../../../util/links';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { openStoreConversation } from '../../chat/open_conversation';
import type { StoreDetailController } from './store_detail_controller';

/** The pharmacy's card: logo, name, address with its map, hours and the ways to reach it. */
export const StoreInfoView = observer(function StoreInfoView({
  ctrl,
}: {
  ctrl: StoreDetailController;
}) {
  // Read inside the observed render on purpose: MobX tracks what is read while the render runs,
  // not what was read before it.
  const store = ctrl.storeInfo;
  // Held once because the same value is shown, spoken by the screen reader and dialled; whatsApp
  // below is shared in the same way.
  const phone = store.storePhone ?? '';
  const whatsApp = store.whatsappNo ?? '';
  // The map and chat buttons are disabled while the record has no id; an id of 0 would count as
  // present, since the test is for undefined. Phone and WhatsApp need no id, as they use the
  // record's own numbers. The line break after "WhatsApp" sits in a braced string because plain
  // JSX text does not read \n as an escape.
  return (
    <ScrollView testID="store-info-view" contentContainerStyle={styles.body}>
      {MyImg.netImg(store.storeLogo?.[0]?.url, '100%', w(238))}
      <MyText size={sp(18)} bold maxLines={2} testID="store-info-name">
        {store.storeName ?? ''}
      </MyText>
      <View style={styles.row}>
        <MyText style={styles.grow}>{store.storeAddress ?? ''}</MyText>
        <Pressable
          testID="store-map"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_store_map')}
          disabled={store.id === undefined}
          onPress={() => ctrl.toStoreMapDetail()}
        >
          {MyImg.svgAsset('svg/ic_location.svg', w(20), w(20), { color: AppColors.primary })}
        </Pressable>
      </View>
      <MyText bold>{t('detail_time')}</MyText>
      <MyText>{`${store.businessTimeStart ?? ''} - ${store.businessTimeEnd ?? ''}`}</MyText>
      <MyText bold>{t('detail_phone')}</MyText>
      <Pressable
        testID="store-phone"
        accessibilityRole="button"
        accessibilityLabel={`${t('a11y_store_call')} ${phone}`}
        onPress={() => void launchApp(LaunchType.phone, phone)}
        style={styles.row}
      >
        <MyText>{phone}</MyText>
        {MyImg.svgAsset('shop/ic_phone.svg', w(23), w(23))}
      </Pressable>
      <View style={styles.lastRow}>
        <Pressable
          testID="store-whatsapp"
          accessibilityRole="button"
          accessibilityLabel={`${t('a11y_store_whatsapp')} ${whatsApp}`}
          onPress={() => void launchApp(LaunchType.whatsApp, whatsApp)}
          style={styles.row}
        >
          <MyText>
            <MyText weight="600">{'WhatsApp\n'}</MyText>
            {whatsApp}
          </MyText>
          {MyImg.svgAsset('shop/ic_whatsapp.svg', w(23), w(23))}
        </Pressable>
        <Pressable
          testID="store-contact"
          accessibilityRole="button"
          accessibilityLabel={t('detail_contact')}
          disabled={store.id === undefined}
          onPress={() => openStoreConversation(store)}
          style={styles.contact}
        >
          {MyImg.svgAsset('shop/ic_message.svg', w(18), w(18), { color: AppColors.white })}
          <MyText color={AppColors.white}>{t('detail_contact')}</MyText>
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * The contact button's radius is half its height, 17 of 34, which makes its ends fully round;
 * change the two together. The address takes the free width through flex 1, which keeps the map
 * icon at the right edge.
 */
const styles = StyleSheet.create({
  body: { padding: w(16), gap: w(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  grow: { flex: 1 },
  lastRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: w(8),
  },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    height: w(34),
    paddingHorizontal: w(14),
    borderRadius: w(17),
    backgroundColor: AppColors.primary,
  },
});
