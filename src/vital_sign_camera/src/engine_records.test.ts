/*
 * Checks how the engine's untyped maps and answers are read, how the front camera is chosen, and
 * what is sent back to the engine. Most cases start from a valid map built by frameEvent or
 * standInCamera and replace one part, so a failure points at that part. The tables pair such a map
 * with the fields expected from fromMap, or expect the read to throw. The camera choice goes
 * through a small fake engine that is installed for a test and removed after it.
 */
import { CameraDevice } from './camera_device';
import { frameEvent, standInCamera, STAND_IN_HEALTH } from './stand_in_frames';
import { VideoFrameProcessedEvent } from './scan_records';
import {
  matchesCameraType,
  setVitalSignEngine,
  VitalSignCameraPlugin,
} from './vital_sign_camera_plugin';
import { cameraPermissionStatusFrom } from './camera_permission_status';
import { userInfoMap } from './user_info';
import { vitalSignCameraConfigMap } from './vital_sign_camera_config';
import type { VitalSignEngine } from './vital_sign_engine';

/**
 * All six conditions are required by the reader, so the refusal cases can spoil one of them on
 * purpose.
 */
const CONDITIONS = {
  lighting: true,
  distance: true,
  centered: true,
  movement: true,
  frameRate: true,
  serverReady: true,
};

/**
 * The spread comes first, so the given value replaces the whole healthResult built by frameEvent,
 * including its stage 3. Taking unknown lets a case pass malformed data that FrameParts would
 * reject at compile time.
 */
const withResult = (healthResult: unknown) => ({
  ...frameEvent({ conditions: CONDITIONS, stage: 3 }),
  healthResult,
});

describe('reading frame events', () => {
  // The `absent` paths in the expected column name keys that must not appear in the record. The
  // other keys there are matched against the record itself.
  it.each`
    case                                       | event                                                                                            | expected
    ${'stage 7 reads as idle'}                 | ${withResult({ stage: 7 })}                                                                      | ${{ healthResult: { stage: 'idle' } }}
    ${'stages 0 to 2'}                         | ${withResult({ stage: 1, remainingTime: 19.75 })}                                                | ${{ healthResult: { stage: 'collectingData', remainingTime: 19.75 } }}
    ${'a heart rate of 72.0'}                  | ${withResult({ stage: 2, health: { vitalSigns: { heartRate: 72.0, spo2: 98.5, ibi: 800.5 } } })} | ${{ healthResult: { stage: 'analyzingData', health: { vitalSigns: { heartRate: 72 } }, healthMap: { vitalSigns: { heartRate: 72, spo2: 98.5, ibi: 800.5 } } } }}
    ${'no health: neither health nor its map'} | ${withResult({ stage: 2, remainingTime: 0 })}                                                    | ${{ healthResult: { stage: 'analyzingData' }, absent: ['healthResult.health', 'healthResult.healthMap'] }}
    ${'a null face box and health result'}     | ${{ ...frameEvent({ conditions: CONDITIONS, stage: 3 }), faceBox: null, healthResult: null }}    | ${{ absent: ['faceBox', 'healthResult'] }}
    ${'an error of any kind, with its code'}   | ${withResult({ stage: 3, error: { reason: 'face lost' }, errorCode: 12 })}                       | ${{ healthResult: { error: { reason: 'face lost' }, errorCode: 12 } }}
  `('reads $case', ({ event, expected: { absent = [], ...expected } }) => {
    // `absent` was split off in the parameter list, so it is not mistaken for a field of the
    // event.
    const read = VideoFrameProcessedEvent.fromMap(event);
    expect(read).toMatchObject(expected);
    // toMatchObject ignores extra properties, so a key that should be missing needs its own check.
    for (const path of absent as string[]) expect(read).not.toHaveProperty(path);
  });

  // Unfamiliar values of the right type fall back, but these have the wrong type or lack a
  // required key. The health map without vital signs shows that an optional part, once present,
  // must be valid itself, and the condition sent as 1 shows that numbers are not coerced to
  // booleans.
  it.each`
    case                                  | event
    ${'a stage that is no whole number'}  | ${withResult({ stage: 2.5 })}
    ${'a stage as text'}                  | ${withResult({ stage: '2' })}
    ${'no stage'}                         | ${withResult({ remainingTime: 3.5 })}
    ${'a heart rate as text'}             | ${withResult({ stage: 2, health: { vitalSigns: { heartRate: '72', spo2: 98.5, ibi: 800.5 } } })}
    ${'a health map without vital signs'} | ${withResult({ stage: 2, health: { holisticHealth: {} } })}
    ${'a missing condition'}              | ${{ ...frameEvent({ conditions: CONDITIONS, stage: 3 }), scanConditions: { lighting: true } }}
    ${'a condition as 1'}                 | ${{ ...frameEvent({ conditions: CONDITIONS, stage: 3 }), scanConditions: { ...CONDITIONS, centered: 1 } }}
    ${'no frame info'}                    | ${{ scanConditions: CONDITIONS }}
  `('refuses $case', ({ event }) => {
    // The read is wrapped in a function so that the matcher can catch what it throws.
    expect(() => VideoFrameProcessedEvent.fromMap(event)).toThrow();
  });

  it('keeps the uploaded map exactly as the engine sent it', () => {
    // A complete health map is used because `health` is parsed in the same read and would
    // otherwise fail it.
    const read = VideoFrameProcessedEvent.fromMap(
      withResult({ stage: 2, health: STAND_IN_HEALTH }),
    );
    // toBe compares identity, so an equal copy of the map would fail here.
    expect(read.healthResult?.healthMap).toBe(STAND_IN_HEALTH);
  });
});

describe('reading cameras', () => {
  it.each`
    case                                    | change                                                                                                                | expected
    ${'an unknown position is unspecified'} | ${{ position: 'left' }}                                                                                               | ${{ position: 'unspecified' }}
    ${'an unknown lens is wide-angle'}      | ${{ devices: ['fisheye', 'telephoto-camera'] }}                                                                       | ${{ devices: ['wideAngleCamera', 'telephotoCamera'] }}
    ${'a null colour space is skipped'}     | ${{ formats: [{ ...(standInCamera('x', 'front').formats as object[])[0], colorSpaces: [null, 'p3-d65', 'other'] }] }} | ${{ formats: [{ colorSpaces: ['p3d65', 'unknown'] }] }}
  `('$case', ({ change, expected }) => {
    // The change is spread last and so overrides the valid camera's keys.
    expect(CameraDevice.fromMap({ ...standInCamera('x', 'front'), ...change })).toMatchObject(
      expected,
    );
  });

  it.each`
    case                       | change
    ${'no name'}               | ${{ name: undefined }}
    ${'a zoom as text'}        | ${{ minZoom: '1' }}
    ${'a format that is text'} | ${{ formats: ['1080p'] }}
  `('refuses a camera with $case', ({ change }) => {
    expect(() => CameraDevice.fromMap({ ...standInCamera('x', 'front'), ...change })).toThrow();
  });
});

describe('choosing the front camera', () => {
  // Only the camera list varies between cases; the other two members complete the interface.
  const engineWith = (cameras: unknown): VitalSignEngine => ({
    availableCameraDevices: async () => cameras,
    requestCameraPermission: async () => 'authorized',
    CameraView: () => null,
  });
  // Removes the installed engine so that it does not carry over into a later test.
  afterEach(() => setVitalSignEngine(undefined));

  // standInCamera gives a camera one wide-angle lens unless told otherwise, so "f1" and "f2" both
  // qualify and the first wins. The "multi" camera faces front but has two lenses, so it is passed
  // over and the result is undefined.
  it.each`
    case                                         | cameras                                                                                        | front
    ${'no answer'}                               | ${null}                                                                                        | ${undefined}
    ${'only a front camera of several lenses'}   | ${[standInCamera('multi', 'front', ['wide-angle-camera', 'telephoto-camera'])]}                | ${undefined}
    ${'two front wide-angle cameras: the first'} | ${[standInCamera('back', 'back'), standInCamera('f1', 'front'), standInCamera('f2', 'front')]} | ${'f1'}
  `('$case', async ({ cameras, front }) => {
    setVitalSignEngine(engineWith(cameras));
    // The optional chaining turns "no camera found" into undefined, which the first two cases
    // expect.
    expect((await VitalSignCameraPlugin.queryCameraDevice())?.id).toBe(front);
  });

  it('matches several lenses only to the camera types built of them', () => {
    // Wide-angle with telephoto makes a dual camera, wide-angle with ultra-wide a dual wide one,
    // and all three lenses a triple one.
    expect(matchesCameraType(['wideAngleCamera', 'telephotoCamera'], 'dualCamera')).toBe(true);
    expect(matchesCameraType(['wideAngleCamera', 'ultraWideAngleCamera'], 'dualWideCamera')).toBe(
      true,
    );
    expect(
      matchesCameraType(
        ['wideAngleCamera', 'ultraWideAngleCamera', 'telephotoCamera'],
        'tripleCamera',
      ),
    ).toBe(true);
    // Containing a wide-angle lens is not enough: a camera of two lenses does not match the
    // single-lens type.
    expect(matchesCameraType(['wideAngleCamera', 'telephotoCamera'], 'wideAngleCamera')).toBe(
      false,
    );
    // A camera that lists no lenses does not pass as the default wide-angle type.
    expect(matchesCameraType([], 'wideAngleCamera')).toBe(false);
  });

  it('reads the permission answer, anything unknown as denied', () => {
    // "granted" is not one of the engine's words, so it reads as denied just as null does.
    expect(
      ['authorized', 'not-determined', 'restricted', 'denied', 'granted', null].map(
        cameraPermissionStatusFrom,
      ),
    ).toEqual(['authorized', 'notDetermined', 'restricted', 'denied', 'denied', 'denied']);
  });

  it('sends the gender as 0 or 1 and the server id as 6', () => {
    // Gender is the one field that changes form on the way out: female becomes 1, and male becomes
    // 0 below.
    expect(userInfoMap({ age: 30, gender: 'female', userId: 'u' })).toEqual({
      age: 30,
      gender: 1,
      userId: 'u',
    });
    expect(userInfoMap({ age: 30, gender: 'male', userId: 'u' }).gender).toBe(0);
    expect(vitalSignCameraConfigMap({ serverId: 6, apiKey: 'k' })).toEqual({
      serverId: 6,
      apiKey: 'k',
    });
  });
});
