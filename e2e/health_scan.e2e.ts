import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, signedIn, test } from './stand_in';

// The browser's own fake camera, allowed without a prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
});

const MET = {
  lighting: true,
  distance: true,
  centered: true,
  movement: true,
  frameRate: true,
  serverReady: true,
};

const HEALTH = {
  vitalSigns: {
    heartRate: 71.5,
    spo2: 97.5,
    ibi: 839.2,
    stressScore: 2.5,
    bloodPressure: '119/77',
  },
  holisticHealth: { generalWellness: 80.5 },
};

function frame(conditions: Partial<typeof MET>, healthResult: Record<string, unknown>) {
  return {
    videoFrameInfo: { width: 720.5, height: 1280.5 },
    scanConditions: { ...MET, ...conditions },
    healthResult,
  };
}

/** Sends one frame through the stand-in engine's driver in the page. */
async function emit(page: Page, event: object): Promise<void> {
  await page.evaluate((sent) => {
    (
      window as unknown as { __valkoraVitalSignStandIn: { emit(e: object): void } }
    ).__valkoraVitalSignStandIn.emit(sent);
  }, event);
}

const startRequests = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __valkoraVitalSignStandIn: { startRequests(): number } }
    ).__valkoraVitalSignStandIn.startRequests(),
  );

async function openScan(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/ai_check`);
  await expect(page.getByTestId('scanning-screen')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __valkoraVitalSignStandIn?: { openViews(): number } }
          ).__valkoraVitalSignStandIn?.openViews() ?? 0,
      ),
    )
    .toBe(1);
}

async function scanToResult(page: Page): Promise<void> {
  await emit(page, frame({}, { stage: 3 }));
  await emit(page, frame({}, { stage: 1, remainingTime: 10 }));
  await emit(page, frame({}, { stage: 2, remainingTime: 0, health: HEALTH }));
}

test.beforeEach(async ({ page, standIn }) => {
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__valkoraVitalSignDriven = true;
  });
  // The form's age and gender, as the form stores them.
  await page.addInitScript(() => {
    window.localStorage.setItem('sp_for_ai_age', JSON.stringify(30));
    window.localStorage.setItem('sp_for_ai_gender', JSON.stringify(0));
  });
  await signedIn(page, standIn);
});

test('the checklist follows the engine, the scan starts when all six hold, and the ring and hints follow the time', async ({
  page,
  appUrl,
}) => {
  await openScan(page, appUrl);
  await emit(page, frame({ centered: false, serverReady: false }, { stage: 3 }));
  const checklist = page.getByTestId('scan-checklist');
  await expect(checklist.getByLabel('Lighting 已滿足')).toBeVisible();
  await expect(checklist.getByLabel('Centered 未滿足')).toBeVisible();
  await expect(checklist.getByLabel('Server Ready 未滿足')).toBeVisible();
  await expect(page.getByTestId('scan-bottom-text')).toHaveText('準備開始');
  await expect(page.getByText('掃描會自動開始')).toBeVisible();
  expect(await startRequests(page)).toBe(0);

  await emit(page, frame({ serverReady: false }, { stage: 3 }));
  await expect(checklist.getByLabel('Centered 已滿足')).toBeVisible();
  await emit(page, frame({}, { stage: 3 }));
  await expect(checklist).toHaveCount(0);
  await emit(page, frame({}, { stage: 0, remainingTime: 25 }));
  expect(await startRequests(page)).toBe(1);

  for (const [remainingTime, hint, percent] of [
    [25, '掃描進行中', '0.00%'],
    [19.75, '請保持平靜與呼吸', '21.00%'],
    [18.75, '請保持鏡頭穩定', '25.00%'],
    [12.5, '快要完成了', '50.00%'],
  ] as const) {
    await emit(page, frame({}, { stage: 1, remainingTime }));
    await expect(page.getByTestId('scan-hint')).toHaveText(hint);
    await expect(page.getByTestId('scan-bottom-text')).toHaveText(percent);
  }
  // Good frames during the scan send no second start request.
  expect(await startRequests(page)).toBe(1);

  // An engine error shows, and the next good frame starts a new scan.
  await emit(page, frame({}, { stage: 3, error: 'face lost', errorCode: 7 }));
  await expect(page.getByTestId('scan-error')).toHaveText('face lost 7');
  await expect(page.getByTestId('scan-checklist')).toBeVisible();
  await emit(page, frame({}, { stage: 3 }));
  expect(await startRequests(page)).toBe(2);
});

test('the result is uploaded once and the results page replaces the scan; a second scan uploads again', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openScan(page, appUrl);
  await scanToResult(page);
  await emit(page, frame({}, { stage: 2, remainingTime: 0, health: HEALTH }));
  await expect(page.getByTestId('/ai_health_result')).toBeVisible();
  const uploads = await standIn.requestsTo('/api/panopticai', 'POST');
  expect(uploads).toHaveLength(1);
  expect(uploads[0].body).toEqual({
    userInfo: { sex: '0', age: '30.0', userId: '00000000-0000-4000-8000-00000000c0de' },
    datetime: null,
    stress_score: 2.5,
    result: HEALTH,
    lat: expect.any(String),
    lng: expect.any(String),
    lang: expect.any(String),
  });
  // The scan page is gone: back leaves the results page for what opened the scan.
  await expect(page.getByTestId('/ai_check')).toHaveCount(0);

  await openScan(page, appUrl);
  await scanToResult(page);
  await expect(page.getByTestId('/ai_health_result')).toBeVisible();
  expect(await standIn.requestsTo('/api/panopticai', 'POST')).toHaveLength(2);
});

test('a failed upload says so with a retry, and the results page opens only once it is saved', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openScan(page, appUrl);
  await standIn.force('/api/panopticai', { method: 'POST', status: 503, body: 'busy' });
  await scanToResult(page);
  await expect(page.getByTestId('scan-upload-failed')).toBeVisible();
  await expect(page.getByTestId('/ai_health_result')).toHaveCount(0);
  await page.getByRole('button', { name: '重試' }).click();
  await expect(page.getByTestId('/ai_health_result')).toBeVisible();
  expect(await standIn.requestsTo('/api/panopticai', 'POST')).toHaveLength(2);
});

test('the retry of a failed upload still saves once the engine is back at rest', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openScan(page, appUrl);
  await standIn.force('/api/panopticai', { method: 'POST', status: 503, body: 'busy' });
  await scanToResult(page);
  await expect(page.getByTestId('scan-upload-failed')).toBeVisible();
  for (let i = 0; i < 3; i++) await emit(page, frame({}, { stage: 3 }));
  await expect(page.getByTestId('scan-bottom-text')).toHaveText('準備開始');
  await page.getByRole('button', { name: '重試' }).click();
  await expect(page.getByTestId('/ai_health_result')).toBeVisible();
  const uploads = await standIn.requestsTo('/api/panopticai', 'POST');
  expect(uploads).toHaveLength(2);
  expect(uploads[1].body).toMatchObject({ stress_score: 2.5, result: HEALTH });
});
