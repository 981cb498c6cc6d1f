/*
 * Checks the pure functions behind the scan display and the upload body, with no screen or
 * controller involved. Tables drive the texts and fractions through their limits, while the upload
 * cases first pass a frame through the real event parser, so the body is built from the same kind
 * of result the controller hands over.
 */
import { VideoFrameProcessedEvent } from '../../../vital_sign_camera/src/scan_records';
import { frameEvent, STAND_IN_HEALTH } from '../../../vital_sign_camera/src/stand_in_frames';
import {
  bottomText,
  scanHint,
  scanPercent,
  scanProgress,
  scanUploadBody,
} from './scan_status_rules';

describe('the scan status', () => {
  // The hint limits are strict, so exactly 19.75, 18.75 and 12.5 already give the next hint.
  // Infinity and 40 are cut to 25, NaN counts as 25, and −3 is cut to 0.
  it.each`
    remaining   | progress | percent      | hint
    ${25}       | ${0}     | ${'0.00%'}   | ${'掃描進行中'}
    ${Infinity} | ${0}     | ${'0.00%'}   | ${'掃描進行中'}
    ${NaN}      | ${0}     | ${'0.00%'}   | ${'掃描進行中'}
    ${19.76}    | ${0.21}  | ${'20.96%'}  | ${'掃描進行中'}
    ${19.75}    | ${0.21}  | ${'21.00%'}  | ${'請保持平靜與呼吸'}
    ${18.75}    | ${0.25}  | ${'25.00%'}  | ${'請保持鏡頭穩定'}
    ${12.51}    | ${0.5}   | ${'49.96%'}  | ${'請保持鏡頭穩定'}
    ${12.5}     | ${0.5}   | ${'50.00%'}  | ${'快要完成了'}
    ${0}        | ${1}     | ${'100.00%'} | ${'快要完成了'}
    ${-3}       | ${1}     | ${'100.00%'} | ${'快要完成了'}
    ${40}       | ${0}     | ${'0.00%'}   | ${'掃描進行中'}
  `(
    '$remaining s left: ring $progress, $percent, "$hint"',
    ({ remaining, progress, percent, hint }) => {
      // The ring rounds more coarsely than the text: 12.51 s left is 0.4996 done, which gives 0.5
      // here but "49.96%" below.
      expect(scanProgress(remaining)).toBe(progress);
      expect(scanPercent(remaining)).toBe(percent);
      expect(scanHint(remaining)).toBe(hint);
    },
  );

  it.each`
    stage               | text
    ${'idle'}           | ${'準備開始'}
    ${'analyzingData'}  | ${'分析中...'}
    ${'waitingData'}    | ${'20.00%'}
    ${'collectingData'} | ${'20.00%'}
    ${undefined}        | ${'20.00%'}
  `('says "$text" under the ring at stage $stage', ({ stage, text }) => {
    // With 20 s left, 5 of 25 are done, hence "20.00%" at the stages without a text of their own.
    expect(bottomText(stage, 20)).toBe(text);
  });
});

describe('the upload body', () => {
  // Parsing one map yields both the typed health values and the raw map, and the upload body draws
  // on both.
  const resultOf = (health: object) =>
    VideoFrameProcessedEvent.fromMap(
      frameEvent({
        conditions: {
          lighting: true,
          distance: true,
          centered: true,
          movement: true,
          frameRate: true,
          serverReady: true,
        },
        stage: 2,
        health: health as never,
      }),
    ).healthResult as never;

  it('carries the person as texts, no datetime, the stress score and the result unchanged', () => {
    // `datetime` has to be present as null: `toEqual` would not accept a body that leaves it out.
    expect(
      scanUploadBody(resultOf(STAND_IN_HEALTH), { age: 30, gender: 0, userId: 'u-1' }),
    ).toEqual({
      userInfo: { sex: '0', age: '30.0', userId: 'u-1' },
      datetime: null,
      stress_score: 1.5,
      result: STAND_IN_HEALTH,
    });
  });

  it('sends "" for a missing stress score, and any non-zero gender as female', () => {
    // These vital signs have no stress score, and gender 2 shows that only 0 maps to "0".
    const body = scanUploadBody(
      resultOf({ vitalSigns: { heartRate: 70.5, spo2: 97.5, ibi: 900.5 } }),
      {
        age: 45.5,
        gender: 2,
        userId: 'u-1',
      },
    );
    expect(body).toMatchObject({ stress_score: '', userInfo: { sex: '1', age: '45.5' } });
  });
});
