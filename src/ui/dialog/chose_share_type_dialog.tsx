import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import type { BitmapAssetName } from '../../widgets/image_assets';
import { MyButton } from '../../widgets/my_button';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { type CloseDialog, showBottomSheet } from './dialog_host';

/** What the sheet closes with: 0 shares the link, 1 the poster picture. */
export const ShareType = { link: 0, picture: 1 } as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

const CHOICES: { type: ShareType; icon: BitmapAssetName; label: string }[] = [
  { type: ShareType.link, icon: 'home/ic_share_link.png', label: '鏈接分享' },
  { type: ShareType.picture, icon: 'home/ic_share_png.png', label: '圖片分享' },
];

/** Asks how to recommend the app: by its link or by the poster picture. */
export function ChoseShareTypeDialog({ close }: { close: CloseDialog<ShareType> }) {
  return (
    // The dialog layer has no inset provider above it: room for a home indicator instead.
    <View style={styles.sheet}>
      <View style={styles.choices}>
        {CHOICES.map(({ type, icon, label }) => (
          <Pressable
            key={type}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => close(type)}
            style={styles.choice}
          >
            <View style={styles.circle}>{MyImg.assetImg(icon, w(28), w(28))}</View>
            <MyText size={sp(13)}>{label}</MyText>
          </Pressable>
        ))}
      </View>
      <View style={styles.cancel}>
        <MyButton
          width="100%"
          text="取消"
          color={AppColors.white}
          round={0}
          onTap={() => close(undefined)}
        />
      </View>
    </View>
  );
}

/** Shows the sheet: the chosen type, or undefined when it is cancelled or dismissed. */
export function showChoseShareTypeDialog(): Promise<ShareType | undefined> {
  return showBottomSheet<ShareType>((close) => <ChoseShareTypeDialog close={close} />);
}

const styles = StyleSheet.create({
  sheet: {
    paddingBottom: 16,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20 },
  choice: { alignItems: 'center', gap: 8 },
  circle: {
    width: w(56),
    height: w(56),
    borderRadius: w(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.greyEF,
  },
  cancel: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.greyCB },
});
