/*
 * Draws the form for a Hong Kong address on top of one controller, which holds the form's state.
 * The route's parameters create that controller, its recordState picks between an empty page, a
 * failed view and the fields, and typed text goes back through setField into the observables the
 * rows read. The observer wrapper redraws the page when one of them changes. The area and the area
 * code come from pickers the controller opens, and the button only starts save(), which does the
 * checks, the request and the closing.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { TEXT_LIMITS } from '../../const/text_limits';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyButton } from '../../widgets/my_button';
import { MyInsets } from '../../widgets/my_insets';
import { TitleBar } from '../../widgets/title_bar';
import { AddAddressController } from './add_address_controller';
import { DownArrow } from './delivery_icons';
import { AreaCodeBox, FormRow } from './form_row';

/** "/addAddress": the area (picker only), street, receiver and phone with its area code. */
export const AddAddressPage = observer(function AddAddressPage(_props: PageProps) {
  const route = useRoute();
  // The parameters are passed on unread: the controller's constructor settles from them the id,
  // isEdit and the first recordState.
  const controller = usePageController(() => new AddAddressController(route.params));
  // The fields stay hidden until the record is in, because fill() overwrites them and would wipe
  // out text typed earlier. While 'loading', neither condition below holds, so only the title
  // shows; 'unreadable' gets the failed view without a retry.
  if (controller.recordState !== 'loaded') {
    return (
      <View testID="/addAddress" style={styles.page}>
        <TitleBar text={t('addr_title')} />
        <View style={styles.failed}>
          {controller.recordState === 'failed' && (
            <LoadFailedView onRetry={() => void controller.loadRecord()} />
          )}
          {controller.recordState === 'unreadable' && <LoadFailedView />}
        </View>
      </View>
    );
  }
  // With keyboardShouldPersistTaps at "handled", a tap on the save button works while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <View testID="/addAddress" style={styles.page}>
      <TitleBar text={t('addr_title')} />
      <ScrollView contentContainerStyle={{ padding: w(15) }} keyboardShouldPersistTaps="handled">
        <FormRow
          required={false}
          testID="address-form-area"
          label={t('addr_area')}
          value={controller.areaText}
          onPick={() => void controller.chooseArea()}
          right={<DownArrow />}
        />
        <FormRow
          required={false}
          label={t('addr_area_street')}
          value={controller.street}
          onChangeText={(text) => controller.setField('street', text)}
          maxLength={TEXT_LIMITS.address}
        />
        <FormRow
          required={false}
          label={t('addr_area_receive')}
          value={controller.name}
          onChangeText={(text) => controller.setField('name', text)}
          maxLength={TEXT_LIMITS.receive_name}
        />
        <FormRow
          required={false}
          label={t('addr_area_receive_phone')}
          value={controller.phone}
          onChangeText={(text) => controller.setField('phone', text)}
          left={
            <AreaCodeBox
              code={controller.areaCode.code ?? ''}
              onPress={() => void controller.chooseAreaCode()}
              arrow={<DownArrow size={w(12)} />}
            />
          }
        />
        <MyButton
          margin={MyInsets.only({ top: h(30) })}
          width="100%"
          height={h(46)}
          textSize={sp(16)}
          color={AppColors.primary}
          textColor={AppColors.white}
          text={t('addr_area_save')}
          onTap={() => void controller.save()}
        />
      </ScrollView>
    </View>
  );
});

/**
 * The flex on `failed` fills the height left under the title bar, without which justifyContent
 * would have no room to centre the view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  failed: { flex: 1, justifyContent: 'center' },
});
