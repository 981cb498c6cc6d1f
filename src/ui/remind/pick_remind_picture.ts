import * as ImagePicker from 'expo-image-picker';

import type { PickedPicture } from '../../service/remind_service';

/** The upload name of a picked picture: its own, else the path's last segment without "image_picker". */
function uploadName(asset: ImagePicker.ImagePickerAsset): string {
  const name = asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  return name.replaceAll('image_picker', '') || 'picture.jpg';
}

/** One picture from the album, at its full size; undefined when the user cancels. */
export async function pickRemindPicture(): Promise<PickedPicture | undefined> {
  // The album is offered whatever the answer; the system asks itself where it must.
  await ImagePicker.requestMediaLibraryPermissionsAsync();
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = picked.canceled ? undefined : picked.assets[0];
  return asset ? { path: asset.uri, fileName: uploadName(asset) } : undefined;
}
