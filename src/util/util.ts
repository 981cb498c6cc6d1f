import { Decimal } from 'decimal.js';
import { AppConfig } from '../const/config';
import { Keyboard, Platform } from 'react-native';

import { PicSource } from '../ui/dialog/chose_pic_type_dialog';
import { toast } from './toast';
import { log } from './log';
import { requestPermission } from './permission_util';
import { openAppSettings, openUrl } from './util_links';
import { utilDevice, type PictureFormat } from './util_device';

/** Link kinds of `Util.launchApp`. */
export const LaunchType = { whatsApp: 0, phone: 1, sms: 2, url: 3 } as const;

const OPEN_FAILED = '打開出錯，請稍後重試';
const COPIED = '複製到剪切板';
const SAVED_TO_GALLERY = '保存圖片到相冊';
const SHARE_SUBJECT = 'Valkra APP';
const GALLERY_QUALITY = 80;
const NAME_LIMIT = 7;
const PICTURE_FOLDER = 'pic';

/** A plain decimal text: sign, digits, at most one point. Hex and exponents are not prices. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const INTEGER_TEXT = /^[+-]?\d+$/;
const COORDINATE = /^-?\d+(?:\.\d+)?$/;

/** The number as a dialler takes it: digits, with "+" kept only in front. */
export function phoneDigits(value: string): string {
  const kept = value.replace(/[^\d+]/g, '');
  const digits = kept.replace(/\+/g, '');
  return digits === '' ? '' : (kept.startsWith('+') ? '+' : '') + digits;
}

/** A latitude or longitude text reduced to a plain number, or "" when none is left. */
function coordinate(value: string): string {
  const kept = value.replace(/[^\d.-]/g, '');
  const signed = (kept.startsWith('-') ? '-' : '') + kept.replace(/-/g, '');
  return COORDINATE.test(signed) ? signed : '';
}

/** The link that `Util.launchApp` opens, or undefined when there is nothing to open. */
export function launchLink(type: number, value: string): string | undefined {
  if (type === LaunchType.url) {
    const url = value.trim();
    return url === '' ? undefined : url;
  }
  const number = phoneDigits(value);
  if (number === '') return undefined;
  switch (type) {
    case LaunchType.whatsApp:
      return `whatsapp://send?phone=${encodeURIComponent(number)}`;
    case LaunchType.phone:
      return `tel:${encodeURI(number)}`;
    case LaunchType.sms:
      return `sms:${encodeURI(number)}`;
    default:
      return undefined;
  }
}

/** The web map search link for a position, or undefined when a coordinate is missing. */
export function mapLink(latitude: string, longitude: string): string | undefined {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === '' || lng === '') return undefined;
  return `${AppConfig.mapSearchUrl}?api=1&query=${encodeURIComponent(`${lat},${lng}`)}`;
}

/** The text with exactly two decimals (half away from zero), or undefined when it is no number. */
function twoDecimals(text: string): string | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const rounded = new Decimal(trimmed).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  // -0.001 rounds to a negative zero, which is shown as plain 0.
  return (rounded.isZero() ? new Decimal(0) : rounded).toFixed(2);
}

function dropZeroDecimals(fixed: string): string {
  return fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed;
}

function versionPart(part: string | undefined): bigint {
  if (part === undefined) return 0n;
  const trimmed = part.trim();
  if (!INTEGER_TEXT.test(trimmed)) throw new Error(`Invalid version part "${part}"`);
  return BigInt(trimmed);
}

/** The current local time in ISO-8601 form, without a zone: 2024-05-01T09:30:15.042. */
function localIsoTime(now: Date): string {
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The compressor's output format for a file name; the ending is compared case-sensitively. */
export function pictureFormatOf(name: string): PictureFormat {
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'jpeg';
  if (name.endsWith('.png')) return 'png';
  if (name.endsWith('.heic')) return 'heic';
  if (name.endsWith('.webp')) return 'webp';
  return 'jpeg';
}

/** A picture file as the pickers give it. */
export interface PictureFile {
  path: string;
}

export class Util {
  /** Opens a WhatsApp chat (0), a call (1), an SMS (2) or a link (3) in another app. */
  static async launchApp(type: number, value: string): Promise<void> {
    try {
      const link = launchLink(type, value);
      if (link !== undefined) await openUrl(link);
    } catch (error) {
      log(`e--${String(error)}`);
      toast(OPEN_FAILED);
    }
  }

  /** Opens the position in the web map search; an error reaches the caller. */
  static async launchMapApp(latitude: string, longitude: string): Promise<void> {
    const link = mapLink(latitude, longitude);
    if (link !== undefined) await openUrl(link);
  }

  /** A server price for display: two decimals at most, trailing zeros dropped; "" for none. */
  static getPrice2(price?: string | null): string {
    if (price === undefined || price === null || price === '') return '';
    const fixed = twoDecimals(price);
    if (fixed === undefined) return '';
    if (fixed.endsWith('.00')) return fixed.slice(0, -3);
    return fixed.endsWith('0') ? fixed.slice(0, -1) : fixed;
  }

  /** A number with two decimals, or its integer part alone when they are "00". */
  static getNum2(value?: string | null): string {
    if (value === undefined || value === null || value === '') return '';
    const fixed = twoDecimals(value);
    return fixed === undefined ? '' : dropZeroDecimals(fixed);
  }

  /** A name cut to its first 7 characters followed by "..." when it is longer. */
  static subStrName(name: string): string {
    const characters = Array.from(name);
    return characters.length <= NAME_LIMIT
      ? name
      : `${characters.slice(0, NAME_LIMIT).join('')}...`;
  }

  /** -1, 0 or 1 as dotted version a is older than, equal to or newer than b. */
  static compareVersion(a: string, b: string): -1 | 0 | 1 {
    const partsA = a.split('.');
    const partsB = b.split('.');
    const length = Math.max(partsA.length, partsB.length);
    for (let index = 0; index < length; index++) {
      const left = versionPart(partsA[index]);
      const right = versionPart(partsB[index]);
      if (left !== right) return left < right ? -1 : 1;
    }
    return 0;
  }

  /** Takes the focus away from the focused input field, which hides the keyboard. */
  static stopInput(): void {
    Keyboard.dismiss();
  }

  /** Puts the text on the clipboard and confirms it with a 2-second toast. */
  static async copyData(text: string): Promise<void> {
    await utilDevice().setClipboardText(text);
    toast(COPIED);
  }

  /**
   * Captures the view as a PNG file in the temporary directory, saves it to the gallery
   * and offers it to the share sheet. Gives the file's path; errors reach the caller.
   */
  static async captureImage(target: unknown): Promise<string> {
    const device = utilDevice();
    await requestPermission();
    const png = await device.captureViewPng(target);
    const directory = await device.temporaryDirectory();
    await device.ensureDirectory(directory);
    const path = `${directory}/${localIsoTime(new Date())}.png`;
    await device.writeBase64File(path, png);
    const answer = await device.saveToGallery(png, GALLERY_QUALITY);
    log('saveToGallery', answer);
    if (answer !== undefined) {
      toast(SAVED_TO_GALLERY + (answer.isSuccess ? '成功' : '失敗'));
      await device.shareFile(path, SHARE_SUBJECT);
    }
    return path;
  }

  /** Lets the user choose camera or album and pick one picture; "" when none is picked. */
  static async chosePicAndUpload(): Promise<string> {
    let choice: string | undefined;
    try {
      choice = await utilDevice().choosePictureSource();
    } catch (error) {
      log('choosePictureSource', String(error));
      return '';
    }
    if (choice === undefined || choice === PicSource.cancel) return '';
    return Util.uploadImage(choice);
  }

  /** Picks one picture from the camera ("相機") or the album (anything else); "" on any failure. */
  static async uploadImage(choice: string): Promise<string> {
    const fromCamera = choice === PicSource.camera;
    try {
      if (fromCamera) await Util.getPermission();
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

  /** Compresses the picture into the app's picture folder; undefined when nothing came out. */
  static async compressAndGetPic(file: PictureFile): Promise<PictureFile | undefined> {
    const device = utilDevice();
    if (!(await device.fileExists(file.path))) {
      throw new Error(`No picture at ${file.path}`);
    }
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const target = await Util.createTempFile(name);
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

  /**
   * The path of an (empty) file of that name in the app's picture folder: under the
   * temporary directory on iOS, the external storage directory on Android (the temporary
   * directory when the device has none).
   */
  static async createTempFile(name: string): Promise<string> {
    const device = utilDevice();
    const external =
      Platform.OS === 'android' ? await device.externalStorageDirectory() : undefined;
    const base = external ?? (await device.temporaryDirectory());
    const path = `${base}/${PICTURE_FOLDER}/${name}`;
    await device.ensureFile(path);
    return path;
  }

  /**
   * Camera permission: asked for when not granted; when refused, the app's page in the
   * system settings is opened. True when it is granted after the request.
   */
  static async getPermission(): Promise<boolean> {
    const device = utilDevice();
    if ((await device.cameraPermission()) === 'granted') return true;
    const status = await device.requestCameraPermission();
    if (status === 'granted') return true;
    await openAppSettings();
    return false;
  }
}
