import type { TextRecognizer } from './text_recognition';

/**
 * The name of the browser event that hands the stand-in a text to "read" from the camera:
 * `window.dispatchEvent(new CustomEvent(RECOGNISED_TEXT_EVENT, { detail: '...' }))`.
 */
export const RECOGNISED_TEXT_EVENT = 'valkora-recognised-text';

type Listener = (text: string) => void;

/**
 * A recogniser without a camera or a model: the live view reports each text that `emit` is
 * given, and a picture is read as the next text queued with `answerPicture` (none queued:
 * it cannot read, as on a platform without recognition).
 */
export class StandInTextRecognizer implements TextRecognizer {
  private readonly listeners = new Set<Listener>();
  private readonly pictureAnswers: (string | undefined)[] = [];

  /** Reports a live result to every view that listens. */
  emit(text: string): void {
    for (const listener of [...this.listeners]) listener(text);
  }

  /** Listens to the live results; the answer stops listening. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What the next picture reads as (undefined: it cannot be read). */
  answerPicture(text: string | undefined): void {
    this.pictureAnswers.push(text);
  }

  async recognizePicture(_uri: string): Promise<string | undefined> {
    return this.pictureAnswers.shift();
  }
}

let browserOne: StandInTextRecognizer | undefined;

/** The browser's stand-in, fed by `RECOGNISED_TEXT_EVENT` events on the window. */
export function browserTextRecognizer(): StandInTextRecognizer {
  if (browserOne) return browserOne;
  const recognizer = new StandInTextRecognizer();
  window.addEventListener(RECOGNISED_TEXT_EVENT, (event) => {
    const { detail } = event as CustomEvent<unknown>;
    if (typeof detail === 'string') recognizer.emit(detail);
  });
  browserOne = recognizer;
  return recognizer;
}
