import { Platform } from 'react-native';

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
 * permissions. Each one that needs a library the app does not ship yet fails with the
 * library's name; `setUtilDevice` plugs in the real call (or a test's fake).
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
  /** Shows the camera / album / cancel sheet; undefined when it is closed without a choice. */
  choosePictureSource(): Promise<string | undefined>;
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

function missing(library: string): () => Promise<never> {
  return () => Promise.reject(new Error(`Not available: the app needs ${library}`));
}

async function setClipboardText(text: string): Promise<void> {
  const clipboard =
    Platform.OS === 'web' && typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard === undefined) return missing('expo-clipboard')();
  await clipboard.writeText(text);
}

const defaults: UtilDevice = {
  setClipboardText,
  captureViewPng: missing('react-native-view-shot'),
  temporaryDirectory: missing('expo-file-system'),
  externalStorageDirectory: missing('expo-file-system'),
  ensureDirectory: missing('expo-file-system'),
  ensureFile: missing('expo-file-system'),
  fileExists: missing('expo-file-system'),
  writeBase64File: missing('expo-file-system'),
  saveToGallery: missing('expo-media-library'),
  shareFile: missing('expo-sharing'),
  choosePictureSource: () => Promise.resolve(undefined),
  pickPicture: missing('expo-image-picker'),
  compressPicture: missing('expo-image-manipulator'),
  cameraPermission: missing('expo-image-picker'),
  requestCameraPermission: missing('expo-image-picker'),
  photoPermission: missing('expo-media-library'),
  requestPhotoPermission: missing('expo-media-library'),
};

let current: UtilDevice = defaults;

/** The device calls in use. */
export function utilDevice(): UtilDevice {
  return current;
}

/** Replaces some device calls (start-up wiring, or a test); the rest stay as they are. */
export function setUtilDevice(overrides: Partial<UtilDevice>): void {
  current = { ...current, ...overrides };
}

/** Back to the built-in calls. */
export function resetUtilDevice(): void {
  current = defaults;
}
