import { Platform, Share } from 'react-native';

import { AppConfig } from '../../const/config';
import { setClipboardText } from '../../util/clipboard';
import { log } from '../../util/log';
import { SHARE_SUBJECT } from '../../util/share_subject';
import { toast } from '../../util/toast';
import { ShareType, showChoseShareTypeDialog } from '../dialog/chose_share_type_dialog';
import { sharePoster } from './share_poster';

const COPIED = '複製到剪切板';

/** The recommendation text with the app's store listing for this platform. */
export function shareText(os: string = Platform.OS): string {
  const link = os === 'android' ? AppConfig.playStoreUrl : AppConfig.appStoreUrl;
  return `Valkora助你搜羅全港藥房！快來下載吧！（${link}）`;
}

/**
 * Recommends the app: on Android the system share sheet with the text; elsewhere the user
 * first chooses between the text (copied to the clipboard) and the poster picture.
 */
export async function shareApp(): Promise<void> {
  const text = shareText();
  try {
    if (Platform.OS === 'android') {
      await Share.share(
        { message: text, title: SHARE_SUBJECT },
        { dialogTitle: SHARE_SUBJECT, subject: SHARE_SUBJECT },
      );
      return;
    }
    const choice = await showChoseShareTypeDialog();
    if (choice === ShareType.link) {
      // The clipboard directly: the device utilities would bring their picture libraries
      // into the share's chunk. A refused copy is logged, not reported as copied.
      await setClipboardText(text);
      toast(COPIED);
    } else if (choice === ShareType.picture) await sharePoster();
  } catch (error) {
    log('分享失敗', error);
  }
}
