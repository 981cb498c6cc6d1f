import { Platform } from 'react-native';

import { openAppSettings } from './links';
import { log } from './log';
import { requestPermission } from './permission_util';
import { utilDevice, type PictureFormat } from './util_device';

/** Where a picture is to come from: the picture-source sheet closes with one of these texts. */
export const PicSource = { camera: '相機', album: '相冊', cancel: '取消' } as const;

const PICTURE_FOLDER = 'pic';

/** A picture file as the pickers give it. */
export interface PictureFile {
  path: string;
}

/** The compressor's output format for a file name; the ending is compared case-sensitively. */
export function pictureFormatOf(name: string): PictureFormat {
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'jpeg';
  if (name.endsWith('.png')) return 'png';
  if (name.endsWith('.heic')) return 'heic';
  if (name.endsWith('.webp')) return 'webp';
  return 'jpeg';
}

/**
 * Camera permission: asked for when not granted; when refused, the app's page in the
 * system settings is opened. True when it is granted after the request.
 */
export async function getPermission(): Promise<boolean> {
  const device = utilDevice();
  if ((await device.cameraPermission()) === 'granted') return true;
  const status = await device.requestCameraPermission();
  if (status === 'granted') return true;
  await openAppSettings();
  return false;
}

/** Picks one picture from the camera ("相機") or the album (anything else); "" on any failure. */
export async function uploadImage(choice: string): Promise<string> {
  const fromCamera = choice === PicSource.camera;
  try {
    if (fromCamera) await getPermission();
    else await requestPermission();
  } catch (error) {
    // The answer is not needed: the picker asks again when it must.
    log('picture permission', String(error));
  }
  try {
    return (await utilDevice().pickPicture(fromCamera ? 'camera' : 'album')) ?? '';
  } catch (error) {
    log('pickPicture', String(error));
    return '';
  }
}

/**
 * The path of an (empty) file of that name in the app's picture folder: under the
 * temporary directory on iOS, the external storage directory on Android (the temporary
 * directory when the device has none).
 */
export async function createTempFile(name: string): Promise<string> {
  const device = utilDevice();
  const external = Platform.OS === 'android' ? await device.externalStorageDirectory() : undefined;
  const base = external ?? (await device.temporaryDirectory());
  const path = `${base}/${PICTURE_FOLDER}/${name}`;
  await device.ensureFile(path);
  return path;
}

/** What a picked picture that cannot be encoded afresh says. */
export const PICTURE_UNREADABLE = '圖片無法讀取，請重新選擇';

/** Compresses the picture into the app's picture folder; undefined when nothing came out. */
export async function compressAndGetPic(file: PictureFile): Promise<PictureFile | undefined> {
  const device = utilDevice();
  if (!(await device.fileExists(file.path))) {
    throw new Error(`No picture at ${file.path}`);
  }
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  const target = await createTempFile(name);
  const output = await device.compressPicture(file.path, target, {
    quality: 100,
    format: pictureFormatOf(name),
    minWidth: 1920,
    minHeight: 1080,
    rotate: 0,
    keepExif: false,
  });
  return output === undefined ? undefined : { path: output };
}
