import { log } from './log';
import { SHARE_SUBJECT } from './share_subject';
import { requestPermission } from './permission_util';
import { toast } from './toast';
import { utilDevice } from './util_device';

const COPIED = '複製到剪切板';
const SAVED_TO_GALLERY = '保存圖片到相冊';

const GALLERY_QUALITY = 80;

/** The current local time in ISO-8601 form, without a zone: 2024-05-01T09:30:15.042. */
function localIsoTime(now: Date): string {
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `.${pad(now.getMilliseconds(), 3)}`
  );
}

/** Writes a PNG (base64) to a new file in the temporary directory; gives its path. */
async function writeTemporaryPng(png: string): Promise<string> {
  const device = utilDevice();
  const directory = await device.temporaryDirectory();
  await device.ensureDirectory(directory);
  const path = `${directory}/${localIsoTime(new Date())}.png`;
  await device.writeBase64File(path, png);
  return path;
}

/** Puts the text on the clipboard and confirms it with a 2-second toast. */
export async function copyData(text: string): Promise<void> {
  await utilDevice().setClipboardText(text);
  toast(COPIED);
}

/**
 * Captures the view as a PNG file in the temporary directory, saves it to the gallery
 * and offers it to the share sheet. Gives the file's path; errors reach the caller.
 */
export async function captureImage(target: unknown): Promise<string> {
  const device = utilDevice();
  await requestPermission();
  const png = await device.captureViewPng(target);
  const path = await writeTemporaryPng(png);
  const answer = await device.saveToGallery(png, GALLERY_QUALITY);
  log('saveToGallery', answer);
  if (answer !== undefined) {
    toast(SAVED_TO_GALLERY + (answer.isSuccess ? '成功' : '失敗'));
    await device.shareFile(path, SHARE_SUBJECT);
  }
  return path;
}

/**
 * Captures the view as a PNG file in the temporary directory and offers it to the share
 * sheet only: the picture reaches the gallery when the user picks that in the sheet. Gives
 * the file's path; errors reach the caller.
 */
export async function shareCapture(target: unknown): Promise<string> {
  const png = await utilDevice().captureViewPng(target);
  const path = await writeTemporaryPng(png);
  await utilDevice().shareFile(path, SHARE_SUBJECT);
  return path;
}
