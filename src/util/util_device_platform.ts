import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';

import { mimeType } from '../api/file_part';
import { log } from './log';
import type { KeepCompressed, PermissionState, PlatformCalls } from './util_device';

/** Android 13+ asks for pictures alone; the app reads and saves no video or audio. */
const PHOTOS: MediaLibrary.GranularPermission[] = ['photo'];

function photoState(answer: MediaLibrary.PermissionResponse): PermissionState {
  return answer.status === 'granted' && answer.accessPrivileges === 'limited'
    ? 'limited'
    : answer.status;
}

/** Deletes a scratch file; one that is already gone is fine. */
function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    log('discard', String(error));
  }
}

/** The picture re-encoded as JPEG at a quality of 0-100, in the compressor's cache folder. */
async function jpegOf(uri: string, quality: number): Promise<File> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    image.release();
    return new File(saved.uri);
  } finally {
    context.release();
  }
}

/**
 * The gallery keeps a JPEG of the picture at the saver's quality. The answer tells
 * whether the gallery took it; a refused permission is a failed save.
 */
async function saveToGallery(base64Png: string, quality: number) {
  const png = new File(Paths.cache, `gallery-${Date.now()}.png`);
  const scratch = [png];
  try {
    png.write(base64Png, { encoding: 'base64' });
    const jpeg = await jpegOf(png.uri, quality);
    scratch.push(jpeg);
    await MediaLibrary.Asset.create(jpeg.uri);
    return { isSuccess: true };
  } catch (error) {
    log('saveToGallery', String(error));
    return { isSuccess: false };
  } finally {
    scratch.forEach(discard);
  }
}

/** iOS and Android: app folders under expo-file-system, the photo library, the share sheet. */
export const platformCalls: PlatformCalls = {
  temporaryDirectory: async () => Paths.cache.uri.replace(/\/+$/, ''),
  // expo-file-system reaches no external storage; pictures then go to the temporary directory.
  externalStorageDirectory: async () => undefined,
  ensureDirectory: async (path) => {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  ensureFile: async (path) => {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
  },
  fileExists: async (path) => new File(path).exists,
  writeBase64File: async (path, base64) => {
    new File(path).write(base64, { encoding: 'base64' });
  },
  saveToGallery,
  shareFile: (path, subject) =>
    Sharing.shareAsync(path, { dialogTitle: subject, mimeType: mimeType(path) }),
  photoPermission: async () => photoState(await MediaLibrary.getPermissionsAsync(false, PHOTOS)),
  requestPhotoPermission: async () =>
    photoState(await MediaLibrary.requestPermissionsAsync(false, PHOTOS)),
};

/** The compressor writes into its own cache folder: the picture is moved onto the target. */
export const keepCompressed: KeepCompressed = async (output, target) => {
  await new File(output).move(new File(target), { overwrite: true });
  return target;
};
