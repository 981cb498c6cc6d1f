import { log } from '../../../util/log';
import { requestPermission } from '../../../util/permission_util';
import { textRecognizer } from '../../../util/text_recognition';
import { toast } from '../../../util/toast';
import { utilDevice } from '../../../util/util_device';

/** The live view leaves once its query is longer than this many characters. */
export const SCAN_QUERY_LIMIT = 100;

/** What the still recognition's failure shows. */
export const NO_TEXT_MESSAGE = 'No data';

/** The search query of the gathered text: trimmed, with its line breaks taken out. */
export function scanQuery(gathered: string): string {
  return gathered.trim().replaceAll('\r', '').replaceAll('\n', '');
}

/** Whether the live view has read enough: more than `SCAN_QUERY_LIMIT` characters. */
export function isLongEnough(query: string): boolean {
  return [...query].length > SCAN_QUERY_LIMIT;
}

/**
 * The camera page's state: every recognised text is appended to one gathered text, which
 * is never cleared while the page lives. The page leaves with its query once the live view
 * has read more than 100 characters, or at once with an album picture's text; it leaves
 * once, and results that arrive after that are ignored.
 */
export class OcrScanState {
  private gathered = '';
  private left = false;

  /** @param leave hands the query to the offers page */
  constructor(private readonly leave: (query: string) => void) {}

  /** One result of the live view. */
  onLiveResult(text: string): void {
    if (this.left || text === '') return;
    this.gathered += text;
    const query = scanQuery(this.gathered);
    if (isLongEnough(query)) this.leaveWith(query);
  }

  /**
   * The album: the permissions are asked for (their answer does not matter), one picture is
   * picked and read; a picture that cannot be read says "No data", one without text does
   * nothing, and any text leaves at once.
   */
  async selectFromAlbum(): Promise<void> {
    const device = utilDevice();
    try {
      await requestPermission();
      await device.requestCameraPermission();
    } catch (error) {
      log('album permission', String(error));
    }
    let picked: string | undefined;
    try {
      picked = await device.pickPicture('album');
    } catch (error) {
      log('pickPicture', String(error));
      return;
    }
    if (picked === undefined || this.left) return;
    const text = await textRecognizer().recognizePicture(picked);
    if (text === undefined) {
      toast(NO_TEXT_MESSAGE);
      return;
    }
    if (text === '' || this.left) return;
    this.gathered += text;
    this.leaveWith(scanQuery(this.gathered));
  }

  private leaveWith(query: string): void {
    this.left = true;
    this.leave(query);
  }
}
