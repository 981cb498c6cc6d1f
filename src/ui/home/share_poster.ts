import { Asset } from 'expo-asset';
import * as Sharing from 'expo-sharing';

import { bitmapAssets } from '../../widgets/image_assets';
import { SHARE_SUBJECT } from '../../util/share_subject';

/** Offers the app's poster picture to the system share sheet as one PNG file. */
export async function sharePoster(): Promise<void> {
  const [poster] = await Asset.loadAsync(bitmapAssets['home/ic_poster.png']);
  const file = poster.localUri ?? poster.uri;
  await Sharing.shareAsync(file, {
    mimeType: 'image/png',
    dialogTitle: SHARE_SUBJECT,
    UTI: 'public.png',
  });
}
