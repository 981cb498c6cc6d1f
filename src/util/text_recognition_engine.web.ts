import type { TextRecognizer } from './text_recognition';
import { browserTextRecognizer } from './text_recognition_stand_in';

/** The browser has no on-device recognition: the stand-in answers instead. */
export function textRecognitionEngine(): TextRecognizer {
  return browserTextRecognizer();
}
