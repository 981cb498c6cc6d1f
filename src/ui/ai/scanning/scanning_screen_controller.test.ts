/** @jest-environment node */
import { AppNavigator } from '../../../router/app_navigator';
import { signInDemoUser, standInForThisFile } from '../../../test_support/stand_in';
import * as keepAwake from '../../../util/keep_awake';
import { AiHealthService } from '../../../service/ai_health_service';
import { VideoFrameProcessedEvent } from '../../../vital_sign_camera/src/scan_records';
import {
  frameEvent,
  STAND_IN_HEALTH,
  type FrameParts,
} from '../../../vital_sign_camera/src/stand_in_frames';
import { VitalSignCameraController } from '../../../vital_sign_camera/src/vital_sign_camera';
import { ScanningScreenController } from './scanning_screen_controller';

const standIn = standInForThisFile();

/**
 * Spread and override this to fail one condition, since `frame` replaces the conditions as a
 * whole.
 */
const MET = {
  lighting: true,
  distance: true,
  centered: true,
  movement: true,
  frameRate: true,
  serverReady: true,
};
/**
 * Builds an event through the real parser, idle with everything met unless told otherwise. Stage 3
 * is idle, 1 is collectingData and 2 is analyzingData.
 */
const frame = (parts: Partial<FrameParts>) =>
  VideoFrameProcessedEvent.fromMap(frameEvent({ conditions: MET, stage: 3, ...parts }));

let starts: number;
let replaced: string[];
let screen: ScanningScreenController;

/**
 * Counts upload attempts, including those answered with an error; other requests are filtered out.
 */
const uploads = async () =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/api/panopticai');

/** Lets the upload's request and reply go through. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(keepAwake, 'keepScreenAwake').mockImplementation(() => undefined);
  jest.spyOn(keepAwake, 'releaseScreenAwake').mockImplementation(() => undefined);
  replaced = [];
  // Records the page name instead of navigating, so a test can tell whether the results page was
  // asked for.
  jest.spyOn(AppNavigator, 'offNamed').mockImplementation((name) => void replaced.push(name));
  starts = 0;
  // The upload gate belongs to the service, not to the controller, so a new controller alone would
  // not reopen it for the next test.
  AiHealthService.openUploadForNextScan();
  await signInDemoUser();
  screen = new ScanningScreenController();
  screen.onInit();
  // Without a camera controller `startScan` returns early and `scanStarted` stays false, so this
  // has to come before the first frame.
  screen.onVitalSignCameraCreated(
    new VitalSignCameraController({
      // Counts the start requests and resolves, so the controller's handling of a rejected start
      // is not exercised.
      startScanning: async () => void starts++,
      configure: async () => undefined,
    }),
  );
});
// Closing the screen makes it ignore later frames and keeps an upload still under way from
// navigating.
afterEach(() => screen.onClose());

describe('the scanning screen', () => {
  it('starts once all six conditions hold, once per scan, and again after an error', () => {
    screen.onVideoFrameProcessed(frame({ conditions: { ...MET, serverReady: false } }));
    expect([starts, screen.scanStarted]).toEqual([0, false]);
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    // The conditions still hold in these two frames; `scanStarted` is what prevents a second
    // request.
    screen.onVideoFrameProcessed(frame({ stage: 0, remainingTime: 25 }));
    screen.onVideoFrameProcessed(frame({ stage: 1, remainingTime: 20 }));
    expect([starts, screen.scanStarted]).toEqual([1, true]);

    // An error never starts a scan, and re-arms the start for the next good frame.
    screen.onVideoFrameProcessed(frame({ stage: 3, error: 'face lost', errorCode: 3 }));
    // The error overrides the met conditions of the same frame and clears `scanStarted`, which
    // lets the next frame start again.
    expect([starts, screen.scanStarted, screen.conditionsMet]).toEqual([1, false, false]);
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    expect([starts, screen.scanStarted]).toEqual([2, true]);
  });

  it('takes 0 for a missing remaining time and keeps the measurement for a frame without a result', () => {
    screen.onVideoFrameProcessed(frame({ stage: 1 }));
    expect(screen.remainingTime).toBe(0);
    screen.onVideoFrameProcessed(frame({ stage: 1, remainingTime: 12.5 }));
    // The event still carries conditions, but without a health result the stage and remaining time
    // are left as they were.
    screen.onVideoFrameProcessed({ ...frame({}), healthResult: undefined });
    expect([screen.stage, screen.remainingTime]).toEqual(['collectingData', 12.5]);
  });

  it('uploads the result once, then lets the results page replace it', async () => {
    // The start comes first because a result is uploaded only while `scanStarted` is true.
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    // Analysing without a measurement gives no body, so the upload state stays 'none' and later
    // frames may still try.
    screen.onVideoFrameProcessed(frame({ stage: 2, remainingTime: 0 }));
    for (let i = 0; i < 3; i++)
      screen.onVideoFrameProcessed(frame({ stage: 2, health: STAND_IN_HEALTH }));
    // The first frame with a measurement set the state to 'saving' before its first await, so the
    // other frames and this direct call return at once.
    void screen.saveDate2Server();
    await settle();
    const sent = await uploads();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      userInfo: { sex: '0', age: '30.0', userId: '00000000-0000-4000-8000-00000000c0de' },
      datetime: null,
      stress_score: 1.5,
      result: STAND_IN_HEALTH,
    });
    expect(replaced).toEqual(['/ai_health_result']);
  });

  it('never uploads a result that came after an error', async () => {
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    // The error is applied before the upload check and clears `scanStarted`, so the measurement in
    // this frame is not taken.
    screen.onVideoFrameProcessed(frame({ stage: 2, health: STAND_IN_HEALTH, error: 'lost' }));
    await settle();
    expect(await uploads()).toHaveLength(0);
  });

  it('shows a failed upload instead of the results page, and the retry sends it', async () => {
    // The forced answer serves one request: the retry further down succeeds without it being
    // lifted.
    await standIn.force('/api/panopticai', { status: 503, body: 'busy' });
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    screen.onVideoFrameProcessed(frame({ stage: 2, health: STAND_IN_HEALTH }));
    await settle();
    // After the failure the state is 'failed', and frames upload only from 'none'.
    expect([screen.uploadState, replaced]).toEqual(['failed', []]);
    // Frames do not retry by themselves.
    screen.onVideoFrameProcessed(frame({ stage: 2, health: STAND_IN_HEALTH }));
    await settle();
    expect(await uploads()).toHaveLength(1);

    // Awaiting the call covers request and reply, so no settling is needed before the checks.
    await screen.saveDate2Server();
    expect(await uploads()).toHaveLength(2);
    expect(replaced).toEqual(['/ai_health_result']);
  });

  it('after a failed upload and the engine back at idle, the retry sends the kept result', async () => {
    await standIn.force('/api/panopticai', { status: 503, body: 'busy' });
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    // A non-idle frame after the start marks the scan as under way; without it the idle frames
    // below would not end the scan.
    screen.onVideoFrameProcessed(frame({ stage: 1, remainingTime: 10 }));
    screen.onVideoFrameProcessed(frame({ stage: 2, health: STAND_IN_HEALTH }));
    await settle();
    // The first idle frame ends the scan. All conditions hold, yet the 'failed' state blocks a new
    // start that would reset it.
    for (let i = 0; i < 3; i++) screen.onVideoFrameProcessed(frame({ stage: 3 }));
    // The scan is over; no new one replaces the failed result while it waits for the retry.
    expect([screen.stage, screen.scanStarted, screen.uploadState, starts]).toEqual([
      'idle',
      false,
      'failed',
      1,
    ]);

    // A second failure must keep the stored body as well, so that the third attempt can still send
    // it.
    await standIn.force('/api/panopticai', { status: 503, body: 'still busy' });
    await screen.saveDate2Server();
    expect(screen.uploadState).toBe('failed');
    await screen.saveDate2Server();
    const sent = await uploads();
    expect(sent).toHaveLength(3);
    // The engine is idle by now, so this body can come only from the stored failed upload, not
    // from the current stage.
    expect(sent[2].body).toMatchObject({ result: STAND_IN_HEALTH, stress_score: 1.5 });
    expect(replaced).toEqual(['/ai_health_result']);
  });

  it('lets a new scan start once the engine is back at idle after one', () => {
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    // Right after the start the engine may still say idle: that does not end the scan.
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    expect([starts, screen.scanStarted]).toEqual([1, true]);
    screen.onVideoFrameProcessed(frame({ stage: 1, remainingTime: 10 }));
    screen.onVideoFrameProcessed(frame({ stage: 2 })); // a result without its measurement
    // This one idle frame does two things: applying it ends the old scan, and the check right
    // after starts the next, so `starts` reaches 2.
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    expect([starts, screen.scanStarted]).toEqual([2, true]);
  });

  it('holds the wake lock while shown and ignores frames once closed', () => {
    // The lock was taken by `onInit` in the setup.
    expect(keepAwake.keepScreenAwake).toHaveBeenCalledTimes(1);
    screen.onClose();
    expect(keepAwake.releaseScreenAwake).toHaveBeenCalledTimes(1);
    // A frame with everything met would start a scan on an open screen; here the closed flag stops
    // it before any state changes.
    screen.onVideoFrameProcessed(frame({ stage: 3 }));
    expect(starts).toBe(0);
  });
});
