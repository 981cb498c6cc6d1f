import { useLayoutEffect, useRef } from 'react';

import { useLifetime } from '../../base/use_lifetime';
import type { JsonObject } from '../../bean/codec';
import { standInCameraAccess } from './stand_in_camera_access';
import { StandInCameraPreview } from './stand_in_camera_preview';
import { scriptedFrame, STAND_IN_FRAME_MS } from './stand_in_frames';
import type {
  EngineCameraViewProps,
  EngineViewHandle,
  EngineViewSettings,
  VitalSignEngine,
} from './vital_sign_engine';

/**
 * The JavaScript vital-sign engine of the browser, the tests and builds without the vendor's
 * SDK. It plays a fixed script (conditions coming true, a 25-second scan, the analysis and a
 * fixed result) on a frame timer, or, once driven, sends exactly the frames a test gives it.
 */

/** The calls a test makes of the stand-in: every event, every answer, what it was asked. */
export interface VitalSignStandInDriver {
  /** Sends one frame event map to every open camera view. */
  emit(event: JsonObject): void;
  /** The reply to "availableCameraDevices" from now on; an Error is an error answer. */
  answerCameras(reply: unknown): void;
  /** The reply to "requestCameraPermission" from now on; an Error is an error answer. */
  answerPermission(reply: unknown): void;
  /** How many start requests the views got. */
  startRequests(): number;
  /** The "configure" calls the views got, oldest first. */
  configureCalls(): EngineViewSettings[];
  /** What the last camera view was made with. */
  creationParams():
    Omit<EngineCameraViewProps, 'onCreated' | 'onVideoFrameProcessed' | 'style'> | undefined;
  /** How many camera views are open. */
  openViews(): number;
}

interface OpenView {
  props: () => EngineCameraViewProps;
  /** The script's frame count and the frame its scan started at. */
  frame: number;
  scanFrom: number | undefined;
}

/** Set in a page before the app loads (browser tests) to start driven. */
const DRIVEN_FLAG = '__valkoraVitalSignDriven';

const state = {
  driven: (globalThis as Record<string, unknown>)[DRIVEN_FLAG] === true,
  views: new Set<OpenView>(),
  cameraReply: undefined as unknown,
  permissionReply: undefined as unknown,
  starts: 0,
  configures: [] as EngineViewSettings[],
  lastCreation: undefined as ReturnType<VitalSignStandInDriver['creationParams']>,
};

function answer(reply: unknown, platform: () => Promise<unknown>): Promise<unknown> {
  if (reply instanceof Error) return Promise.reject(reply);
  return reply === undefined ? platform() : Promise.resolve(reply);
}

function send(view: OpenView, event: JsonObject): void {
  view.props().onVideoFrameProcessed(event);
}

/** One scripted frame of a view: the frame event, and the end of its scan after the result. */
function scriptTick(view: OpenView): void {
  const { event, scanOver } = scriptedFrame(view.frame, view.scanFrom);
  view.frame += 1;
  if (scanOver) view.scanFrom = undefined;
  send(view, event);
}

function StandInCameraView(props: EngineCameraViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useLifetime(() => {
    const view: OpenView = { props: () => latest.current, frame: 0, scanFrom: undefined };
    const { isActive, cameraId, userInfo, config } = latest.current;
    state.lastCreation = { isActive, cameraId, userInfo, config };
    state.views.add(view);
    const handle: EngineViewHandle = {
      async startScanning() {
        state.starts += 1;
        // A repeat while a scan runs leaves it alone.
        if (view.scanFrom === undefined) view.scanFrom = view.frame;
      },
      async configure(settings) {
        state.configures.push(settings);
      },
    };
    latest.current.onCreated(handle);
    const timer = setInterval(() => {
      if (!state.driven) scriptTick(view);
    }, STAND_IN_FRAME_MS);
    return () => {
      clearInterval(timer);
      state.views.delete(view);
    };
  });
  return <StandInCameraPreview />;
}

export const VitalSignStandIn: VitalSignEngine = {
  availableCameraDevices: () =>
    answer(state.cameraReply, () => standInCameraAccess.availableCameraDevices()),
  requestCameraPermission: () =>
    answer(state.permissionReply, () => standInCameraAccess.requestCameraPermission()),
  CameraView: StandInCameraView,
};

const driver: VitalSignStandInDriver = {
  emit(event) {
    for (const view of [...state.views]) send(view, event);
  },
  answerCameras(reply) {
    state.cameraReply = reply;
  },
  answerPermission(reply) {
    state.permissionReply = reply;
  },
  startRequests: () => state.starts,
  configureCalls: () => [...state.configures],
  creationParams: () => state.lastCreation,
  openViews: () => state.views.size,
};

/** Stops the script: from now on the stand-in sends only the frames the driver emits. */
export function driveVitalSignStandIn(): VitalSignStandInDriver {
  state.driven = true;
  return driver;
}

/** Back to the script, with the platform's answers and nothing recorded (a new test). */
export function resetVitalSignStandIn(): void {
  state.driven = false;
  state.cameraReply = undefined;
  state.permissionReply = undefined;
  state.starts = 0;
  state.configures = [];
  state.lastCreation = undefined;
}

/**
 * Lets browser tests reach the driver through the page, as `__valkoraVitalSignStandIn`. Only
 * a build that measures with the stand-in does this: it measures nothing real.
 */
export function exposeVitalSignStandInDriver(): void {
  (globalThis as Record<string, unknown>).__valkoraVitalSignStandIn = driver;
}
