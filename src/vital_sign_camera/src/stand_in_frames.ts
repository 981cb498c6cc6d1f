import type { JsonObject } from '../../bean/codec';

/**
 * What the stand-in engine shows: its cameras, and the frame events of its script, as maps
 * of the engine's wire form. Everything here is fixed, so that a run is the same every time.
 */

/** How often the scripted engine processes a frame. */
export const STAND_IN_FRAME_MS = 200;
/** The length of a scan, in seconds. */
export const STAND_IN_SCAN_SECONDS = 25;
/** Frames of the analysis before the result comes, and of the result before the engine idles. */
const ANALYSIS_FRAMES = 5;
const RESULT_FRAMES = 3;

const FORMAT: JsonObject = {
  photoHeight: 1080.0,
  photoWidth: 1920.0,
  videoHeight: 720.0,
  videoWidth: 1280.0,
  isHighestPhotoQualitySupported: false,
  maxISO: 1600,
  minISO: 50,
  fieldOfView: 78.5,
  maxZoom: 4.0,
  colorSpaces: ['srgb'],
  supportsVideoHDR: false,
  supportsPhotoHDR: false,
  frameRateRanges: [{ minFrameRate: 15, maxFrameRate: 30 }],
  autoFocusSystem: 'contrast-detection',
  videoStabilizationModes: ['off'],
  pixelFormat: '420v',
};

/** A camera map of the stand-in; `position` and `devices` as the engine writes them. */
export function standInCamera(
  id: string,
  position: string,
  devices = ['wide-angle-camera'],
): JsonObject {
  return {
    id,
    devices,
    position,
    name: `stand-in ${position} camera`,
    hasFlash: false,
    hasTorch: false,
    isMultiCam: devices.length > 1,
    supportsParallelVideoProcessing: true,
    supportsRawCapture: false,
    supportsDepthCapture: false,
    supportsLowLightBoost: false,
    supportsFocus: true,
    minZoom: 1.0,
    maxZoom: 4.0,
    neutralZoom: 1.0,
    formats: [FORMAT],
  };
}

/** The measured result the stand-in delivers at the end of every scan. */
export const STAND_IN_HEALTH: JsonObject = {
  scanParameters: {
    conditions: [],
    invalidPixelPercentage: 0.5,
    signalDuration: 25.0,
    signalQuality: 0.92,
    snr: 4.5,
  },
  vitalSigns: {
    heartRate: 72.5,
    spo2: 98.0,
    ibi: 827.6,
    stress: 1.1,
    stressScore: 1.5,
    respiratoryRate: 15.5,
    hrvSdnn: 52.3,
    hrvRmssd: 40.1,
    bloodPressure: '118/76',
    bloodPressureSystolic: 118.0,
    bloodPressureDiastolic: 76.0,
    version: 'stand-in',
  },
  holisticHealth: { generalWellness: 86.5, version: 'stand-in' },
};

export interface FrameParts {
  conditions: {
    lighting: boolean;
    distance: boolean;
    centered: boolean;
    movement: boolean;
    frameRate: boolean;
    serverReady: boolean;
  };
  /** The engine's stage: 0 waiting, 1 collecting, 2 analysing, 3 idle. */
  stage: number;
  remainingTime?: number;
  health?: JsonObject;
  error?: unknown;
  errorCode?: number;
}

/** One frame event map. */
export function frameEvent(parts: FrameParts): JsonObject {
  const healthResult: JsonObject = { stage: parts.stage };
  if (parts.remainingTime !== undefined) healthResult.remainingTime = parts.remainingTime;
  if (parts.error !== undefined) healthResult.error = parts.error;
  if (parts.errorCode !== undefined) healthResult.errorCode = parts.errorCode;
  if (parts.health !== undefined) healthResult.health = parts.health;
  return {
    videoFrameInfo: { width: 720.0, height: 1280.0 },
    scanConditions: parts.conditions,
    faceBox: { xCenter: 0.5, yCenter: 0.45, height: 0.4, width: 0.3 },
    healthResult,
  };
}

const ALL_MET = {
  lighting: true,
  distance: true,
  centered: true,
  movement: true,
  frameRate: true,
  serverReady: true,
};

/**
 * The scripted frame `frame` (from 0 at the view's creation); `scanFrom` is the frame at
 * which the running scan started, none while no scan runs. Before a scan the conditions come
 * true one after another (all six from frame 8); a scan waits one frame, collects for 25
 * seconds, analyses, and delivers the result for a few frames; the caller then ends it.
 */
export function scriptedFrame(
  frame: number,
  scanFrom: number | undefined,
): { event: JsonObject; scanOver: boolean } {
  if (scanFrom === undefined) {
    return {
      event: frameEvent({
        conditions: {
          lighting: true,
          distance: frame >= 2,
          centered: frame >= 4,
          movement: frame >= 6,
          frameRate: true,
          serverReady: frame >= 8,
        },
        stage: 3,
      }),
      scanOver: false,
    };
  }
  const step = frame - scanFrom;
  const collectingFrames = (STAND_IN_SCAN_SECONDS * 1000) / STAND_IN_FRAME_MS;
  if (step === 0)
    return {
      event: frameEvent({ conditions: ALL_MET, stage: 0, remainingTime: STAND_IN_SCAN_SECONDS }),
      scanOver: false,
    };
  if (step <= collectingFrames + 1) {
    const remainingTime = Math.max(
      0,
      STAND_IN_SCAN_SECONDS - ((step - 1) * STAND_IN_FRAME_MS) / 1000,
    );
    return { event: frameEvent({ conditions: ALL_MET, stage: 1, remainingTime }), scanOver: false };
  }
  const afterCollecting = step - collectingFrames - 1;
  if (afterCollecting <= ANALYSIS_FRAMES) {
    return {
      event: frameEvent({ conditions: ALL_MET, stage: 2, remainingTime: 0 }),
      scanOver: false,
    };
  }
  return {
    event: frameEvent({ conditions: ALL_MET, stage: 2, remainingTime: 0, health: STAND_IN_HEALTH }),
    scanOver: afterCollecting >= ANALYSIS_FRAMES + RESULT_FRAMES,
  };
}
