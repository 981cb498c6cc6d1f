import type { SaveFormat } from 'expo-image-manipulator';
import type * as ImagePicker from 'expo-image-picker';

import { setClipboardText } from './clipboard';
import { keepCompressed, platformCalls } from './util_device_platform';

/** A permission's state as the device libraries report it. */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'undetermined' | string;

/** Output formats of the picture compressor. */
export type PictureFormat = 'jpeg' | 'png' | 'heic' | 'webp';

export interface CompressOptions {
  quality: number;
  format: PictureFormat;
  minWidth: number;
  minHeight: number;
  rotate: number;
  keepExif: boolean;
}

/** What the gallery saver answers. */
export interface GallerySaveAnswer {
  isSuccess: boolean;
}

/**
 * The device calls behind `Util`: clipboard, pictures, files, gallery, share sheet and
 * permissions. `setUtilDevice` replaces some of them (a test's fake).
 *
 * Paths are file URIs on the phone. The compressor writes no HEIC (a ".heic" picture comes
 * out as JPEG, which the upload sends as image/jpeg anyway) and never keeps picture
 * metadata. The share sheet's subject is its title on Android; iOS shows none.
 *
 * In the browser:
 * - there are no app folders: the temporary directory names an in-memory table that lasts
 *   as long as the page, there is no external storage directory, and a picked or
 *   compressed picture is a blob address, so the compressor's target path is not used;
 * - there is no photo gallery: saving to it downloads the PNG, and the photo permission is
 *   always granted (the browser asks for none);
 * - the share sheet is the browser's own (`navigator.share`) where it can share files;
 *   elsewhere sharing does nothing, the download having kept the picture;
 * - the camera is the file chooser's camera capture, where the device has one.
 */
export interface UtilDevice {
  setClipboardText(text: string): Promise<void>;
  /** The view behind `target` rendered as PNG at the device's pixel ratio, base64. */
  captureViewPng(target: unknown): Promise<string>;
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** The app's external storage directory (Android), when the device has one. */
  externalStorageDirectory(): Promise<string | undefined>;
  /** Creates the directory, with any missing parents, when it does not exist. */
  ensureDirectory(path: string): Promise<void>;
  /** Creates an empty file, with any missing folders, when none exists at the path. */
  ensureFile(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  writeBase64File(path: string, base64: string): Promise<void>;
  saveToGallery(base64Png: string, quality: number): Promise<GallerySaveAnswer | undefined>;
  shareFile(path: string, subject: string): Promise<void>;
  /** The picked picture's path, or undefined when the user cancels. */
  pickPicture(from: 'camera' | 'album'): Promise<string | undefined>;
  /** The compressed file's path, or undefined when the compressor gives none. */
  compressPicture(
    source: string,
    target: string,
    options: CompressOptions,
  ): Promise<string | undefined>;
  cameraPermission(): Promise<PermissionState>;
  requestCameraPermission(): Promise<PermissionState>;
  /** Photo permission on iOS, storage permission on Android. */
  photoPermission(): Promise<PermissionState>;
  requestPhotoPermission(): Promise<PermissionState>;
}

/** The calls that the phone and the browser make differently (`util_device_platform`). */
export type PlatformCalls = Pick<
  UtilDevice,
  | 'temporaryDirectory'
  | 'externalStorageDirectory'
  | 'ensureDirectory'
  | 'ensureFile'
  | 'fileExists'
  | 'writeBase64File'
  | 'saveToGallery'
  | 'shareFile'
  | 'photoPermission'
  | 'requestPhotoPermission'
>;

/** Puts the compressor's output file at the target path; gives where the picture now is. */
export type KeepCompressed = (output: string, target: string) => Promise<string>;

const SAVE_FORMATS: Record<PictureFormat, `${SaveFormat}`> = {
  jpeg: 'jpeg',
  png: 'png',
  heic: 'jpeg',
  webp: 'webp',
};

/**
 * The size a picture is scaled down to: as small as it gets while neither side falls
 * below its minimum; a picture already at or under a minimum keeps its size.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** The capture library (in the browser, a page renderer) comes with the first capture. */
async function captureViewPng(target: unknown): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(target as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'base64',
  });
}

// The picture libraries come with their first use: the pages that pick or shrink a picture
// are many, and would otherwise share them through the chunk that every start loads.
const picker = () => import('expo-image-picker');

async function pickPicture(from: 'camera' | 'album'): Promise<string | undefined> {
  const ImagePicker = await picker();
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  const result =
    from === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? undefined : result.assets[0]?.uri;
}

async function compressPicture(
  source: string,
  target: string,
  options: CompressOptions,
): Promise<string | undefined> {
  const { ImageManipulator } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(source);
  try {
    const original = await context.renderAsync();
    const { width, height } = original;
    original.release();
    const size = compressedSize(width, height, options.minWidth, options.minHeight);
    if (size.width !== width || size.height !== height) context.resize(size);
    if (options.rotate !== 0) context.rotate(options.rotate);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: SAVE_FORMATS[options.format] as SaveFormat,
      compress: options.quality / 100,
    });
    image.release();
    return await keepCompressed(saved.uri, target);
  } finally {
    context.release();
  }
}

async function permissionState(
  ask: () => Promise<ImagePicker.PermissionResponse>,
): Promise<PermissionState> {
  return (await ask()).status;
}

const defaults: UtilDevice = {
  ...platformCalls,
  setClipboardText,
  captureViewPng,
  pickPicture,
  compressPicture,
  cameraPermission: async () => permissionState((await picker()).getCameraPermissionsAsync),
  requestCameraPermission: async () =>
    permissionState((await picker()).requestCameraPermissionsAsync),
};

let current: UtilDevice = defaults;

/** The device calls in use. */
export function utilDevice(): UtilDevice {
  return current;
}

/** Replaces some device calls (a test's fake); the rest stay as they are. */
export function setUtilDevice(overrides: Partial<UtilDevice>): void {
  current = { ...current, ...overrides };
}

/** Back to the built-in calls. */
export function resetUtilDevice(): void {
  current = defaults;
}
