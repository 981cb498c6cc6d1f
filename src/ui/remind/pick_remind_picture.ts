import type * as ImagePicker from 'expo-image-picker';

import type { PickedPicture } from '../../service/remind_service';
import { log } from '../../util/log';
import { compressAndGetPic, PICTURE_UNREADABLE } from '../../util/pictures';
import { toast } from '../../util/toast';

/** The upload name of a picked picture: its own, else the path's last segment without "image_picker". */
function uploadName(asset: ImagePicker.ImagePickerAsset): string {
  const name = asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  return name.replaceAll('image_picker', '') || 'picture.jpg';
}

/**
 * One picture from the album, encoded afresh (at its full size) so that no location or device
 * data of the original leaves the phone; undefined when the user cancels, or after a toast
 * when it cannot be encoded.
 */
export async function pickRemindPicture(): Promise<PickedPicture | undefined> {
  // The picker library comes with its first use (see `util_device.ts`).
  const ImagePicker = await import('expo-image-picker');
  // The album is offered whatever the answer; the system asks itself where it must.
  await ImagePicker.requestMediaLibraryPermissionsAsync();
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return undefined;
  try {
    const redrawn = await compressAndGetPic({ path: asset.uri });
    if (redrawn) return { path: redrawn.path, fileName: uploadName(asset) };
  } catch (error) {
    log('compressAndGetPic', String(error));
  }
  toast(PICTURE_UNREADABLE);
  return undefined;
}
