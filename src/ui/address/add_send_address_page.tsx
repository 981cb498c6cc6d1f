/*
 * Draws the form that adds or edits a receiver, in two observer components sharing one controller.
 * The outer one turns the route's parameters into form arguments, creates the controller and
 * follows its recordState; the inner one draws the rows once the record is loaded. Text flows from
 * a row through setField into an observable and back into the row, while the province, city and
 * area change only through chooseLevel. The same controller goes to the identity-card dialog, so
 * what is entered there is part of what save() sends.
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
import { AddSendAddressController, receiverFormArgsOf } from './add_send_address_controller';
import { CameraIcon, DownArrow, IconButton } from './delivery_icons';
import { AreaCodeBox, FormRow } from './form_row';
import { showIdCardDialog } from './id_card_dialog';
import { ReceiverKind } from './receiver_form_rules';

/** "/add_send_address": a receiver's name, identity card (kind 2), phone, area and address. */
export const AddSendAddressPage = observer(function AddSendAddressPage(_props: PageProps) {
  const route = useRoute();
  // receiverFormArgsOf narrows the parameters first: a pickType other than pharmacy becomes
  // crossBorder, and an id that is not an integer is dropped. Parameters of { id: '12' } therefore
  // open an empty form for a new receiver, since the id is a string.
  const controller = usePageController(
    () => new AddSendAddressController(receiverFormArgsOf(route.params)),
  );
  // isEdit looks at the id in the arguments, not at the loaded record, so the title is already
  // right while the read runs or after it has failed.
  const title = controller.isEdit ? t('send_addr_title_edit') : t('send_addr_title_add');
  // While the record is loading the inner condition gives false, which React draws as nothing,
  // leaving the title alone. A retry sets 'loading' again, so the failed view goes away until the
  // new reply is in.
  return (
    <View testID="/add_send_address" style={styles.page}>
      <TitleBar text={title} />
      {controller.recordState === 'failed' ? (
        <LoadFailedView onRetry={() => void controller.loadRecord()} />
      ) : (
        controller.recordState === 'loaded' && <ReceiverForm controller={controller} />
      )}
    </View>
  );
});

/**
 * Being an observer of its own, the form redraws on typing without redrawing the page around it.
 * For an edit it first appears after fill() has run, so the stored values do not replace text the
 * user has begun to type.
 */
const ReceiverForm = observer(function ReceiverForm({
  controller,
}: {
  controller: AddSendAddressController;
}) {
  // One element serves the three level rows; React elements are immutable, so sharing it is fine.
  const grey = <DownArrow color={AppColors.grey9B} />;
  // The rows open from the top down. With a province but no city, the city row is enabled while
  // the area and postal code rows are not; chooseLevel() checks the level above again by itself.
  // The postal code is filled by the choice of an area and can then be edited, but a later choice
  // at any level replaces or clears it. The identity number row has no change handler, only the
  // button to its dialog.
  return (
    <ScrollView contentContainerStyle={{ padding: w(15) }} keyboardShouldPersistTaps="handled">
      <FormRow
        label="姓名「須填全名」"
        value={controller.name}
        onChangeText={(text) => controller.setField('name', text)}
        maxLength={TEXT_LIMITS.receive_name}
      />
      {controller.kind === ReceiverKind.crossBorder && (
        <FormRow
          label={t('send_addr_input_idcard')}
          value={controller.idCard}
          right={
            <IconButton label="上傳身份証正反面" onPress={() => void showIdCardDialog(controller)}>
              <View style={{ paddingRight: w(10) }}>
                <CameraIcon size={w(22)} />
              </View>
            </IconButton>
          }
        />
      )}
      <FormRow
        label={t('send_addr_input_phone')}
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
      <FormRow
        label="省份"
        value={controller.provinceName}
        onPick={() => void controller.chooseLevel(0)}
        right={grey}
      />
      <FormRow
        label="城市"
        value={controller.cityName}
        enabled={controller.cityEnabled}
        onPick={() => void controller.chooseLevel(1)}
        right={grey}
      />
      <FormRow
        label={t('send_addr_input_area')}
        value={controller.areaName}
        enabled={controller.areaEnabled}
        onPick={() => void controller.chooseLevel(2)}
        right={grey}
      />
      <FormRow
        label={t('send_addr_input_no')}
        value={controller.postalCode}
        enabled={controller.postalCodeEnabled}
        onChangeText={(text) => controller.setField('postalCode', text)}
        maxLength={TEXT_LIMITS.zpi_code}
      />
      <FormRow
        label={t('send_addr_input_address_detail')}
        value={controller.address}
        lines={5}
        onChangeText={(text) => controller.setField('address', text)}
        maxLength={TEXT_LIMITS.address}
      />
      <FormRow
        label={t('send_addr_input_remark')}
        value={controller.remark}
        lines={5}
        required={false}
        onChangeText={(text) => controller.setField('remark', text)}
        maxLength={TEXT_LIMITS.remark}
      />
      <MyButton
        margin={MyInsets.only({ top: h(24) })}
        width="100%"
        height={h(46)}
        textSize={sp(16)}
        text={t('send_addr_btn_save')}
        onTap={() => void controller.save()}
      />
    </ScrollView>
  );
});

/**
 * The flex bounds the page to the screen's height, which the ScrollView inside needs in order to
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
