import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../base/base_controller';
import { AppConfig } from '../../../const/config';
import { AppNavigator } from '../../../router/app_navigator';
import { type AiHealthUpload, AiHealthService } from '../../../service/ai_health_service';
import { keepScreenAwake, releaseScreenAwake } from '../../../util/keep_awake';
import { log } from '../../../util/log';
import { SpUtil } from '../../../util/sp_util';
import {
  allConditionsMet,
  type GetHealthStage,
  type HealthResult,
  type ScanConditions,
  type VideoFrameProcessedEvent,
} from '../../../vital_sign_camera/src/scan_records';
import type { UserInfo } from '../../../vital_sign_camera/src/user_info';
import {
  type CameraChoice,
  type VitalSignCameraController,
} from '../../../vital_sign_camera/src/vital_sign_camera';
import { VitalSignCameraPlugin } from '../../../vital_sign_camera/src/vital_sign_camera_plugin';
import {
  ServerId,
  type VitalSignCameraConfig,
} from '../../../vital_sign_camera/src/vital_sign_camera_config';
import { hasResultToUpload, SCAN_SECONDS, scanUploadBody } from './scan_status_rules';

const WAKE_LOCK_TAG = 'ai_scanning_screen';

/** The engine settings, one object for every scan (the view reconfigures on a new object). */
let engineConfig: VitalSignCameraConfig | undefined;

function vitalSignConfig(): VitalSignCameraConfig {
  engineConfig ??= { serverId: ServerId.awsEnterpriseProd, apiKey: AppConfig.vitalSignApiKey };
  return engineConfig;
}

/** The front wide-angle camera once the camera is allowed; an error answer counts as refused. */
export async function getFrontCamera(): Promise<CameraChoice> {
  try {
    if ((await VitalSignCameraPlugin.requestCameraPermission()) !== 'authorized') {
      return { kind: 'denied' };
    }
    const device = await VitalSignCameraPlugin.queryCameraDevice();
    return device ? { kind: 'camera', device } : { kind: 'noFrontCamera' };
  } catch (error) {
    log('相機不可用', error instanceof Error ? error.message : String(error));
    return { kind: 'denied' };
  }
}

/** Where the upload of the current scan's result stands. */
export type UploadState = 'none' | 'saving' | 'failed';

/**
 * One measurement of the AI health check: the person and the camera, the engine's frame
 * events, the start of the scan once all six conditions hold (one start request per scan,
 * again after an error), and the upload of the result, after which the results page takes
 * this page's place.
 */
export class ScanningScreenController extends BaseController {
  userInfo: UserInfo | undefined = undefined;
  cameraDevice: Promise<CameraChoice> | undefined = undefined;
  readonly config = vitalSignConfig();
  scanStarted = false;
  conditionsMet = false;
  scanConditions: ScanConditions | undefined = undefined;
  stage: GetHealthStage | undefined = undefined;
  remainingTime = SCAN_SECONDS;
  healthResult: HealthResult | undefined = undefined;
  error: unknown = undefined;
  errorCode: number | undefined = undefined;
  uploadState: UploadState = 'none';
  private camera: VitalSignCameraController | undefined;
  private closed = false;
  /** The engine has left idle since the start request: its next idle ends the scan. */
  private scanUnderway = false;
  /** The body of a failed upload, kept for the retry once the engine has moved on. */
  private failedUpload: AiHealthUpload | undefined;

  constructor() {
    super();
    makeObservable<ScanningScreenController, 'applyEvent'>(this, {
      userInfo: observableRef,
      cameraDevice: observableRef,
      scanStarted: observable,
      conditionsMet: observable,
      scanConditions: observableRef,
      stage: observable,
      remainingTime: observable,
      healthResult: observableRef,
      error: observableRef,
      errorCode: observable,
      uploadState: observable,
      applyEvent: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.userInfo = this.loadConfig();
      this.cameraDevice = getFrontCamera();
    });
    keepScreenAwake(WAKE_LOCK_TAG);
  }

  override onClose(): void {
    this.closed = true;
    releaseScreenAwake(WAKE_LOCK_TAG);
    super.onClose();
  }

  /** The person: the form's age (30 when none is stored) and gender (male unless non-zero). */
  loadConfig(): UserInfo {
    return {
      age: SpUtil.getDouble('sp_for_ai_age', 30),
      gender: SpUtil.getInt('sp_for_ai_gender') !== 0 ? 'female' : 'male',
      userId: AppConfig.vitalSignUserId,
    };
  }

  readonly onVitalSignCameraCreated = (controller: VitalSignCameraController): void => {
    this.camera = controller;
  };

  readonly onVideoFrameProcessed = (event: VideoFrameProcessedEvent): void => {
    if (this.closed) return;
    this.applyEvent(event);
    // A failed upload keeps its result for the retry: no new scan replaces it meanwhile.
    if (this.conditionsMet && !this.scanStarted && this.uploadState !== 'failed') this.startScan();
    if (this.uploadState === 'none') void this.saveDate2Server();
  };

  private applyEvent(event: VideoFrameProcessedEvent): void {
    this.scanConditions = event.scanConditions;
    const result = event.healthResult;
    // A frame without a health result says nothing new of the measurement.
    if (result) {
      this.healthResult = result;
      this.stage = result.stage;
      this.error = result.error;
      this.errorCode = result.errorCode;
      this.remainingTime = result.remainingTime ?? 0;
      if (this.scanStarted && result.stage !== 'idle') this.scanUnderway = true;
      if (this.scanUnderway && result.stage === 'idle') {
        // The engine is back at rest: the scan is over and the next one may start.
        this.scanUnderway = false;
        this.scanStarted = false;
      }
    }
    this.conditionsMet =
      event.scanConditions !== undefined &&
      allConditionsMet(event.scanConditions) &&
      this.error === undefined;
    if (this.error !== undefined) {
      this.scanUnderway = false;
      this.scanStarted = false;
      this.conditionsMet = false;
    }
  }

  /** One start request for the scan; a failed one lets the next good frame ask again. */
  private startScan(): void {
    const camera = this.camera;
    if (!camera) return;
    AiHealthService.openUploadForNextScan();
    this.scanUnderway = false;
    runInAction(() => {
      this.scanStarted = true;
      this.uploadState = 'none';
    });
    camera.startScanning().catch((error: unknown) => {
      log('startScanning 失敗', error instanceof Error ? error.message : String(error));
      runInAction(() => {
        this.scanStarted = false;
      });
    });
  }

  /**
   * Uploads the scan's measured result once it is in; once saved, the results page replaces
   * this one. Frames start it while nothing was tried; after a failure only a tap (the retry,
   * the check disc) tries again, with the failed result even when the engine has gone back
   * to idle since.
   */
  async saveDate2Server(): Promise<void> {
    if (this.uploadState === 'saving') return;
    const body = this.failedUpload ?? this.measuredBody();
    if (!body) return;
    runInAction(() => {
      this.uploadState = 'saving';
    });
    const outcome = await AiHealthService.saveAiData(body);
    if (outcome === undefined) return; // this scan's result went out already
    if (outcome.ok) {
      this.failedUpload = undefined;
      if (!this.closed) AppNavigator.offNamed('/ai_health_result');
      return;
    }
    this.failedUpload = body;
    runInAction(() => {
      this.uploadState = 'failed';
    });
  }

  /** The upload of the result the engine shows now, when it holds a measurement of this scan. */
  private measuredBody(): AiHealthUpload | undefined {
    const result = this.healthResult;
    if (!hasResultToUpload(this.stage, this.scanStarted, result)) return undefined;
    return scanUploadBody(result, {
      age: SpUtil.getDouble('sp_for_ai_age', 30),
      gender: SpUtil.getInt('sp_for_ai_gender'),
      userId: AppConfig.vitalSignUserId,
    });
  }
}
