/*
 * Shows a modal box with a sample of each bag size and gives its opener a promise that settles
 * when the box closes. The dialog host supplies the close callback, which the opener hands to the
 * box and the icon calls without a value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { BagSample, CloseIcon } from '../address/delivery_icons';
import { type CloseDialog, showDialog } from '../dialog/dialog_host';

export const BAG_DIALOG_TITLE = '運單袋示範（一個袋最多放7件货）';

/** Samples of the two parcel bags, with their sizes; the close icon or a tap beside it closes it. */
export function BagInfoDialog({ close }: { close: CloseDialog<void> }) {
  return (
    <View accessibilityRole="alert" style={[styles.box, { width: w(300), borderRadius: w(8) }]}>
      <View style={[styles.bar, { height: h(44), paddingHorizontal: w(12) }]}>
        <MyText size={sp(14)} color={AppColors.white}>
          {BAG_DIALOG_TITLE}
        </MyText>
        <Pressable accessibilityRole="button" accessibilityLabel="關閉" onPress={() => close()}>
          <CloseIcon />
        </Pressable>
      </View>
      <ImgItem large={false} caption="細碼袋 (高25cm X 闊25cm)" />
      <ImgItem large caption="大碼袋 (高45cm X 闊30cm)" />
    </View>
  );
}

function ImgItem({ large, caption }: { large: boolean; caption: string }) {
  // Both samples get the same icon size; only the flag passed on tells the drawing which bag it
  // shows.
  return (
    <View style={{ alignItems: 'center', paddingVertical: h(12) }}>
      <BagSample large={large} size={w(110)} />
      <MyText bold size={sp(13)} style={{ marginTop: h(6) }}>
        {caption}
      </MyText>
    </View>
  );
}

export function showBagInfoDialog(): Promise<void> {
  // Drops whatever the host resolves with, so callers can wait for the closing but learn nothing
  // about how it happened.
  return showDialog<void>((close) => <BagInfoDialog close={close} />).then(() => undefined);
}

/**
 * The hidden overflow cuts the coloured bar to the box's rounded corners, which are set inline.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, overflow: 'hidden' },
  bar: {
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
