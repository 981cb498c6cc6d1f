/*
 * Draws the identity-card dialog and opens it over the receiver form. The dialog keeps no state of
 * its own: the number and both pictures are read from the form controller it is given, and typing
 * or picking calls back into that controller. There are two ways out: the cross closes at once,
 * while the save button hands the controller a callback that closes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { TEXT_LIMITS } from '../../const/text_limits';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyButton } from '../../widgets/my_button';
import { MyImg } from '../../widgets/my_img';
import { MyInsets } from '../../widgets/my_insets';
import { MyText } from '../../widgets/my_text';
import { type CloseDialog, showDialog } from '../dialog/dialog_host';
import type { AddSendAddressController } from './add_send_address_controller';
import { CameraIcon, CloseIcon } from './delivery_icons';

export const ID_CARD_NOTE =
  '《中華人民共和國海關進出境快件申報單》，收件者應提交身份證影印本和其他通關文件給快遞公司，由快遞公司負責代為辦理通關手續，並完成派送工作。';
/**
 * Each label is both the caption over its tile and the accessibility label of the tile's button,
 * so changing one also changes what a screen reader says.
 */
export const FRONT_LABEL = '拍攝身份証正面';
export const REVERSE_LABEL = '拍攝身份証背面';

/**
 * The identity number and both pictures of the card, for the receiver form: it edits the
 * form's own number and pictures, so closing it any way keeps what was typed and picked.
 */
export const IdCardDialog = observer(function IdCardDialog({
  form,
  close,
}: {
  form: AddSendAddressController;
  /**
   * The cross calls it directly. The save button only wraps it in the callback for saveIdCardInfo,
   * so the controller decides whether a save closes the dialog.
   */
  close: CloseDialog<void>;
}) {
  // The number field is controlled: it shows form.idCard and sends each change through setField,
  // so what the form holds is what stays on screen.
  return (
    <View testID="id-card-dialog" style={[styles.box, { width: w(330), borderRadius: w(8) }]}>
      <View style={[styles.bar, { height: h(44), paddingHorizontal: w(12) }]}>
        <MyText size={sp(15)} color={AppColors.white}>
          上傳身份証正反面
        </MyText>
        <Pressable accessibilityRole="button" accessibilityLabel="關閉" onPress={() => close()}>
          <CloseIcon />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: h(600) }} contentContainerStyle={{ padding: w(14) }}>
        <MyText size={sp(12)} color={AppColors.grey66}>
          {ID_CARD_NOTE}
        </MyText>
        <MyText bold size={sp(14)} style={{ marginTop: h(12) }}>
          輸入個人身份証號碼
        </MyText>
        <TextInput
          accessibilityLabel="輸入個人身份証號碼"
          value={form.idCard}
          returnKeyType="done"
          onChangeText={(text) => form.setField('idCard', text)}
          maxLength={TEXT_LIMITS.id_card}
          style={[
            styles.input,
            { height: h(40), marginTop: h(6), paddingHorizontal: w(10), fontSize: sp(14) },
          ]}
        />
        <PictureTile
          label={FRONT_LABEL}
          picture={form.front}
          onPick={() => void form.pickPicture('front')}
        />
        <PictureTile
          label={REVERSE_LABEL}
          picture={form.reverse}
          onPick={() => void form.pickPicture('reverse')}
        />
        <MyButton
          margin={MyInsets.only({ top: h(16) })}
          width="100%"
          height={h(44)}
          color={AppColors.primary}
          textColor={AppColors.white}
          text="儲存"
          accessibilityLabel="儲存身份證"
          onTap={() => form.saveIdCardInfo(() => close())}
        />
      </ScrollView>
    </View>
  );
});

/** One side of the card: a camera box while empty, else the picture (stored or picked). */
function PictureTile({
  label,
  picture,
  onPick,
}: {
  label: string;
  /**
   * A plain string that the dialog reads from the form while rendering. That read happens inside
   * the observed dialog, so this tile needs no observer of its own; reading the form here instead
   * would lose the tracking.
   */
  picture: string;
  onPick(): void;
}) {
  // Caption and box share one pressable, so a tap on either starts picking. It stays pressable
  // once filled, which lets a picture be replaced. The image takes the same h(150) as its frame.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPick}
      style={{ marginTop: h(14) }}
    >
      <MyText bold size={sp(14)}>
        {label}
      </MyText>
      <View style={[styles.tile, { height: h(150), marginTop: h(6), borderRadius: w(6) }]}>
        {picture === '' ? <CameraIcon size={w(40)} /> : MyImg.netImg(picture, '100%', h(150))}
      </View>
    </Pressable>
  );
}

/**
 * The promise settles with no value whichever way the dialog closes, so a caller cannot tell a
 * save from a dismissal by it and has to look at the form.
 */
export function showIdCardDialog(form: AddSendAddressController): Promise<void> {
  return showDialog<void>((close) => <IdCardDialog form={form} close={close} />).then(
    () => undefined,
  );
}

/**
 * Clipping on the box matters because its rounded corners are set inline: without it the coloured
 * bar would show square corners at the top. The tile clips its picture for the same reason.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, overflow: 'hidden' },
  bar: {
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  input: { borderWidth: 1, borderColor: AppColors.greyE0, borderRadius: 6 },
  tile: {
    borderWidth: 1,
    borderColor: AppColors.greyE0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
