import { textRecognitionEngine } from './text_recognition_engine';

/**
 * On-device text recognition of Chinese script. On the phone it is ML Kit; in the browser
 * and in tests it is a stand-in that answers the texts given to it (`StandInTextRecognizer`).
 */
export interface TextRecognizer {
  /** The text read in the picture at `uri` ("" when it holds none), undefined when it cannot read. */
  recognizePicture(uri: string): Promise<string | undefined>;
}

let current: TextRecognizer | undefined;

/** The recogniser in use. */
export function textRecognizer(): TextRecognizer {
  current ??= textRecognitionEngine();
  return current;
}

/** Puts another recogniser in place (a test's); undefined goes back to the platform's. */
export function setTextRecognizer(recognizer: TextRecognizer | undefined): void {
  current = recognizer;
}
