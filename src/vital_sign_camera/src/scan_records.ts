import {
  anyValue,
  int,
  mapped,
  object,
  real,
  required,
  sameObjectAs,
  text,
  truth,
  type RecordType,
} from '../../bean/codec';
import { engineRecord } from './engine_record';
import { Health } from './health';

/** The state of a measurement. */
export type GetHealthStage = 'waitingData' | 'collectingData' | 'analyzingData' | 'idle';

const STAGES: readonly GetHealthStage[] = [
  'waitingData',
  'collectingData',
  'analyzingData',
  'idle',
];

/** 0 waiting, 1 collecting, 2 analysing, 3 idle; any other integer is idle. */
export function getHealthStageFromInt(value: number): GetHealthStage {
  return STAGES[value] ?? 'idle';
}

/** The state of the measurement in one frame event. */
export const HealthResult = engineRecord('HealthResult', {
  stage: required(
    mapped(int, getHealthStageFromInt, (stage: GetHealthStage) => STAGES.indexOf(stage)),
  ),
  remainingTime: real, // seconds left of the scan
  message: text,
  error: anyValue, // present when the engine reports a failure
  errorCode: int,
  health: object(Health),
  /** The "health" map exactly as the engine sent it: what is uploaded. */
  healthMap: sameObjectAs('health'),
});
export type HealthResult = RecordType<typeof HealthResult>;

/** The engine's judgement of the six conditions a scan needs. */
export const ScanConditions = engineRecord('ScanConditions', {
  lighting: required(truth),
  distance: required(truth),
  centered: required(truth),
  movement: required(truth),
  frameRate: required(truth),
  serverReady: required(truth),
});
export type ScanConditions = RecordType<typeof ScanConditions>;

/** Whether all six conditions hold. */
export function allConditionsMet(conditions: ScanConditions): boolean {
  return (
    conditions.centered === true &&
    conditions.distance === true &&
    conditions.frameRate === true &&
    conditions.lighting === true &&
    conditions.movement === true &&
    conditions.serverReady === true
  );
}

export const VideoFrameInfo = engineRecord('VideoFrameInfo', {
  width: required(real),
  height: required(real),
});
export type VideoFrameInfo = RecordType<typeof VideoFrameInfo>;

/** The detected face's box, normalised to the frame. */
export const NormalizedFaceBox = engineRecord('NormalizedFaceBox', {
  xCenter: required(real),
  yCenter: required(real),
  height: required(real),
  width: required(real),
});
export type NormalizedFaceBox = RecordType<typeof NormalizedFaceBox>;

/** One processed camera frame. */
export const VideoFrameProcessedEvent = engineRecord('VideoFrameProcessedEvent', {
  videoFrameInfo: required(object(VideoFrameInfo)),
  scanConditions: required(object(ScanConditions)),
  faceBox: object(NormalizedFaceBox),
  healthResult: object(HealthResult),
});
export type VideoFrameProcessedEvent = RecordType<typeof VideoFrameProcessedEvent>;
