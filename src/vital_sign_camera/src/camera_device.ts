/*
 * Turns the camera maps an engine sends into typed records and back. The wire tables pair texts
 * with members: the FromString functions read through them and settle on a default for unfamiliar
 * text, while wireOf searches the same tables backwards. CameraDevice holds CameraCaptureFormat
 * records, which in turn hold FrameRateRange records, so a bad value deep inside one format fails
 * the read of the whole camera. Unfamiliar text is tolerated, but a wrong type or a missing
 * required key is not.
 */
import {
  int,
  listSkippingNulls,
  mapped,
  real,
  required,
  text,
  truth,
  type RecordType,
} from '../../bean/codec';
import { engineRecord } from './engine_record';

/** Where a camera faces. */
export type CameraPosition = 'front' | 'back' | 'external' | 'unspecified';
/**
 * The annotation checks that each entry is a CameraPosition but not that the list is complete, so
 * a new position has to be added here by hand.
 */
export const CAMERA_POSITIONS: readonly CameraPosition[] = [
  'back',
  'front',
  'external',
  'unspecified',
];

/** "front", "back" and "external" name those positions; any other text is `unspecified`. */
export function cameraPositionFromString(value: string): CameraPosition {
  return value === 'front' || value === 'back' || value === 'external' ? value : 'unspecified';
}

/**
 * A lens type. The first three have a wire form; the last three name a camera built of
 * several lenses and are only asked for.
 */
export type CameraDeviceType =
  | 'wideAngleCamera'
  | 'ultraWideAngleCamera'
  | 'telephotoCamera'
  | 'dualCamera'
  | 'dualWideCamera'
  | 'tripleCamera';

/**
 * Used for reading and for writing, so a new wire text needs one entry here. The satisfies clause
 * checks the values against CameraDeviceType without demanding an entry for every member.
 */
const LENS_WIRE = {
  'wide-angle-camera': 'wideAngleCamera',
  'ultra-wide-angle-camera': 'ultraWideAngleCamera',
  'telephoto-camera': 'telephotoCamera',
} as const satisfies Record<string, CameraDeviceType>;

/** A lens type's text; any other text is `wideAngleCamera`. */
export function cameraDeviceTypeFromString(value: string): CameraDeviceType {
  // Only own keys count. A plain lookup would also find inherited names, so the text "toString"
  // would yield a function instead of a lens type.
  return Object.hasOwn(LENS_WIRE, value)
    ? LENS_WIRE[value as keyof typeof LENS_WIRE]
    : 'wideAngleCamera';
}

export type ColorSpace =
  | 'hlgBt2020'
  | 'p3d65'
  | 'srgb'
  | 'yuv'
  | 'jpeg'
  | 'jpegDepth'
  | 'raw'
  | 'heic'
  | 'private'
  | 'depth16'
  | 'unknown';

/**
 * The member `unknown` has no entry, so both directions reach it through their fallback.
 */
const COLOR_SPACE_WIRE = {
  'hlg-bt2020': 'hlgBt2020',
  'p3-d65': 'p3d65',
  srgb: 'srgb',
  yuv: 'yuv',
  jpeg: 'jpeg',
  'jpeg-depth': 'jpegDepth',
  raw: 'raw',
  heic: 'heic',
  private: 'private',
  'depth-16': 'depth16',
} as const satisfies Record<string, ColorSpace>;

/** A colour space's text; any other text, or none, is `unknown`. */
export function colorSpaceFromString(value: string | undefined): ColorSpace {
  return value !== undefined && Object.hasOwn(COLOR_SPACE_WIRE, value)
    ? COLOR_SPACE_WIRE[value as keyof typeof COLOR_SPACE_WIRE]
    : 'unknown';
}

export type VideoStabilizationMode =
  'off' | 'standard' | 'cinematic' | 'cinematicExtended' | 'auto';

const STABILIZATION_WIRE = {
  off: 'off',
  standard: 'standard',
  cinematic: 'cinematic',
  'cinematic-extended': 'cinematicExtended',
  auto: 'auto',
} as const satisfies Record<string, VideoStabilizationMode>;

/** A stabilisation mode's text; any other text is `off`. */
export function videoStabilizationModeFromString(value: string): VideoStabilizationMode {
  return Object.hasOwn(STABILIZATION_WIRE, value)
    ? STABILIZATION_WIRE[value as keyof typeof STABILIZATION_WIRE]
    : 'off';
}

/** The wire text of a member, for writing a record back. */
function wireOf<T extends string>(table: Record<string, T>, member: T, fallback: string): string {
  // Scans the keys for the one whose value is the member, so `p3d65` gives "p3-d65". A member
  // without an entry gets the fallback: `dualCamera` is written as "wide-angle-camera". Unfamiliar
  // text does not survive a round trip: "fisheye" reads as `wideAngleCamera` and is written back
  // as "wide-angle-camera".
  return Object.keys(table).find((key) => table[key] === member) ?? fallback;
}

/**
 * `none` also covers any text the reader does not recognise.
 */
export type AutoFocusSystem = 'contrastDetection' | 'phaseDetection' | 'none';
/**
 * The members are spelled as on the wire, so writing one back returns it unchanged.
 */
export type PixelFormat = '420f' | '420v' | 'x420' | 'unknown';

const requiredText = required(text);
const requiredTruth = required(truth);
const requiredReal = required(real);

export const FrameRateRange = engineRecord('FrameRateRange', {
  minFrameRate: required(int),
  maxFrameRate: required(int),
});
export type FrameRateRange = RecordType<typeof FrameRateRange>;

/**
 * Fields not wrapped in required, such as the video size and the ISO limits, may be absent. In the
 * lists a null entry is dropped, while unfamiliar text keeps its place under the default: null,
 * "p3-d65" and "other" read as `p3d65` and `unknown`.
 */
export const CameraCaptureFormat = engineRecord('CameraCaptureFormat', {
  photoHeight: requiredReal,
  photoWidth: requiredReal,
  videoHeight: real,
  videoWidth: real,
  isHighestPhotoQualitySupported: requiredTruth,
  maxISO: int,
  minISO: int,
  fieldOfView: real,
  maxZoom: real,
  colorSpaces: required(
    listSkippingNulls(
      mapped(text, colorSpaceFromString, (member: ColorSpace) =>
        wireOf(COLOR_SPACE_WIRE, member, 'unknown'),
      ),
    ),
  ),
  supportsVideoHDR: requiredTruth,
  supportsPhotoHDR: requiredTruth,
  frameRateRanges: required(listSkippingNulls(FrameRateRange)),
  autoFocusSystem: required(
    mapped(
      text,
      (value): AutoFocusSystem =>
        value === 'contrast-detection'
          ? 'contrastDetection'
          : value === 'phase-detection'
            ? 'phaseDetection'
            : 'none',
      (member) =>
        member === 'contrastDetection'
          ? 'contrast-detection'
          : member === 'phaseDetection'
            ? 'phase-detection'
            : 'none',
    ),
  ),
  videoStabilizationModes: required(
    listSkippingNulls(
      mapped(text, videoStabilizationModeFromString, (member: VideoStabilizationMode) =>
        wireOf(STABILIZATION_WIRE, member, 'off'),
      ),
    ),
  ),
  pixelFormat: required(
    mapped(
      text,
      (value): PixelFormat =>
        value === '420f' || value === '420v' || value === 'x420' ? value : 'unknown',
      (member) => member,
    ),
  ),
});
export type CameraCaptureFormat = RecordType<typeof CameraCaptureFormat>;

/** One camera of the device, as "availableCameraDevices" describes it. */
export const CameraDevice = engineRecord('CameraDevice', {
  id: requiredText,
  devices: required(
    listSkippingNulls(
      mapped(text, cameraDeviceTypeFromString, (member: CameraDeviceType) =>
        wireOf(LENS_WIRE, member, 'wide-angle-camera'),
      ),
    ),
  ),
  position: required(mapped(text, cameraPositionFromString, (member) => member)),
  name: requiredText,
  hasFlash: requiredTruth,
  hasTorch: requiredTruth,
  isMultiCam: requiredTruth,
  supportsParallelVideoProcessing: requiredTruth,
  supportsRawCapture: requiredTruth,
  supportsDepthCapture: requiredTruth,
  supportsLowLightBoost: requiredTruth,
  supportsFocus: requiredTruth,
  minZoom: requiredReal,
  maxZoom: requiredReal,
  neutralZoom: requiredReal,
  formats: required(listSkippingNulls(CameraCaptureFormat)),
});
export type CameraDevice = RecordType<typeof CameraDevice>;
