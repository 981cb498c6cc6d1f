import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type MessageKey, t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { log } from '../../util/log';
import { PicSource, uploadImage } from '../../util/pictures';
import { MyButton } from '../../widgets/my_button';
import { MyDivider } from '../../widgets/my_divider';
import { type CloseDialog, showBottomSheet } from './dialog_host';

const CHOICES: { text: string; label: MessageKey }[] = [
  { text: PicSource.camera, label: 'a11y_camera' },
  { text: PicSource.album, label: 'a11y_album' },
  { text: PicSource.cancel, label: 'login_dlg_cancel' },
];

/** Asks where a picture should come from: camera, album, or cancel. */
export function ChosePicTypeDialog({ close }: { close: CloseDialog<string> }) {
  // The dialog layer may sit outside any inset provider (always so in the browser): the
  // room below is the provider's bottom inset when there is one, else none.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={{ backgroundColor: AppColors.white, paddingBottom: bottom }}>
      {CHOICES.map(({ text, label }) => (
        <DialogItem key={text} text={text} label={t(label)} onTap={() => close(text)} />
      ))}
    </View>
  );
}

function DialogItem({ text, label, onTap }: { text: string; label: string; onTap(): void }) {
  return (
    <>
      <MyButton
        width="100%"
        text={text}
        accessibilityLabel={label}
        color={AppColors.white}
        round={0}
        onTap={onTap}
      />
      <MyDivider />
    </>
  );
}

/** Shows the sheet: the tapped text, or undefined when it is dismissed another way. */
export function showChosePicTypeDialog(): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <ChosePicTypeDialog close={close} />);
}

/** Lets the user choose camera or album and pick one picture; "" when none is picked. */
export async function chosePicAndUpload(): Promise<string> {
  let choice: string | undefined;
  try {
    choice = await showChosePicTypeDialog();
  } catch (error) {
    log('choosePictureSource', String(error));
    return '';
  }
  if (choice === undefined || choice === PicSource.cancel) return '';
  return uploadImage(choice);
}
