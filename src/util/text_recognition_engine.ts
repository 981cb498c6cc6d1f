import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import { log } from './log';
import type { TextRecognizer } from './text_recognition';

/** ML Kit's recogniser with its Chinese model (which reads Latin script as well). */
export function textRecognitionEngine(): TextRecognizer {
  return {
    async recognizePicture(uri) {
      try {
        return (await TextRecognition.recognize(uri, TextRecognitionScript.CHINESE)).text;
      } catch (error) {
        log('text recognition', String(error));
        return undefined;
      }
    },
  };
}
