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

/** The Hong Kong calendar day of a moment, "yyyy-MM-dd". */
const hongKongDay = (epochMs: number) =>
  new Date(epochMs + 8 * 60 * 60 * 1000).toISOString().slice(0, 10);
/**
 * Hong Kong keeps no daylight saving time, so stepping back by this fixed length lands on the
 * previous calendar day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

const MET = {
  lighting: true,
  distance: true,
  centered: true,
  movement: true,
  frameRate: true,
  serverReady: true,
};

/**
 * Serves both as the engine's result and as the expected upload, so the tests also prove that the
 * page passes it on unchanged.
 */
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

/**
 * Starts from all six conditions met and lets the caller's overrides win, because they are spread
 * last: { centered: false } gives five true and one false. The health result goes in as given.
 */
function frame(conditions: Partial<typeof MET>, healthResult: Record<string, unknown>) {
  return {
    videoFrameInfo: { width: 720.5, height: 1280.5 },
    scanConditions: { ...MET, ...conditions },
    healthResult,
  };
}

/** Sends one frame through the stand-in engine's driver in the page. */
async function emit(page: Page, event: object): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so the event travels as a
  // serialised argument.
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
  await scanViewOpen(page);
}

/** Waits until the scanning screen shows the engine's camera view. */
async function scanViewOpen(page: Page): Promise<void> {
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

/**
 * Runs a whole scan in three frames: a good frame at rest starts it, stage 1 reports progress, and
 * stage 2 carries the health data that triggers the upload. It returns without waiting for the
 * page to react, so callers check what appears next.
 */
async function scanToResult(page: Page): Promise<void> {
  await emit(page, frame({}, { stage: 3 }));
  await emit(page, frame({}, { stage: 1, remainingTime: 10 }));
  await emit(page, frame({}, { stage: 2, remainingTime: 0, health: HEALTH }));
}

test.beforeEach(async ({ page, standIn }) => {
  // Init scripts run again on every navigation, before the page's own, so the flag and the stored
  // form values are there after each page.goto in a test.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__valkoraVitalSignDriven = true;
  });
  // The form's age and gender, as the form stores them.
  await page.addInitScript(() => {
    // These come back in the upload as age '30.0' and sex '0'.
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

  // Five of the six conditions hold now, and the checklist has to stay.
  await emit(page, frame({ serverReady: false }, { stage: 3 }));
  await expect(checklist.getByLabel('Centered 已滿足')).toBeVisible();
  await emit(page, frame({}, { stage: 3 }));
  await expect(checklist).toHaveCount(0);
  await emit(page, frame({}, { stage: 0, remainingTime: 25 }));
  expect(await startRequests(page)).toBe(1);

  // Progress is the elapsed share of 25 seconds: with 19.75 left, (25 - 19.75) / 25 gives 21.00%,
  // and 12.5 left gives 50.00%.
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
  // The same result arrives twice, yet the upload count below has to stay at one.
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

  // A full page load gives a fresh scan; the server's record goes on counting, hence 2 in total.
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
  // Fails one POST; the retry gets the normal reply.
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
  // Frames at rest carry no health data, so the retry works only if the page kept the finished
  // result apart from the engine's latest frame.
  for (let i = 0; i < 3; i++) await emit(page, frame({}, { stage: 3 }));
  await expect(page.getByTestId('scan-bottom-text')).toHaveText('準備開始');
  await page.getByRole('button', { name: '重試' }).click();
  await expect(page.getByTestId('/ai_health_result')).toBeVisible();
  const uploads = await standIn.requestsTo('/api/panopticai', 'POST');
  expect(uploads).toHaveLength(2);
  expect(uploads[1].body).toMatchObject({ stress_score: 2.5, result: HEALTH });
});

test('a scan signs today: a packet is refused before it, and opens once after it with its prize', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(`${appUrl}/ai_sign`);
  // One reading of the clock serves today and the earlier days, so midnight cannot fall between
  // them.
  const now = Date.now();
  const today = hongKongDay(now);
  await expect(page.getByTestId('sign-badge')).toHaveText('未签到');
  for (const back of [1, 2, 3]) {
    const day = hongKongDay(now - back * DAY_MS);
    // Earlier days in another month are skipped: on the 2nd, the day before is checked and the
    // other two are not.
    if (day.slice(0, 7) !== today.slice(0, 7)) continue;
    await expect(page.getByTestId(`sign-day-${day}`)).toHaveAccessibleName(/已簽到/);
  }
  await expect(page.getByTestId(`sign-day-${today}`)).not.toHaveAccessibleName(/已簽到/);
  const packet = page.getByTestId('sign-packet-2');
  await packet.click();
  await expect(page.getByTestId('toast')).toHaveText('請先完成今日AI健康掃描');
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/ai_sign_refused.png` });
  await expect(page.getByTestId('egg-coupon-dialog')).toHaveCount(0);
  // The refusal must leave the packet usable, as the same one is opened after the scan.
  await expect(packet).toBeEnabled();

  // The page's own button starts the scan; the result signs today.
  await page.getByRole('button', { name: '掃描健康' }).click();
  await scanViewOpen(page);
  await scanToResult(page);
  await expect(page.getByTestId('/ai_health_result')).toBeVisible();
  await page.goto(`${appUrl}/ai_sign`);
  await expect(page.getByTestId('sign-badge')).toHaveText('已签到');
  await expect(page.getByTestId(`sign-day-${today}`)).toHaveAccessibleName(/已簽到/);

  // Three taps before any reply.
  await packet.click({ clickCount: 3 });
  const dialog = page.getByTestId('egg-coupon-dialog');
  await expect(page.getByTestId('egg-coupon-amount')).toHaveText('$8');
  await expect(dialog.getByText('恭喜你中獎了')).toHaveCount(0);
  await page.getByTestId('egg-coupon-close').getByText('點擊關閉').click();
  await expect(dialog).toHaveCount(0);
  await expect(packet).toBeDisabled();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/ai_sign_claimed.png` });
  const claims = await standIn.requestsTo('/api/panopticaiprize');
  // One claim is the refused tap before the scan, the other stands for all three quick taps after
  // it.
  expect(claims).toHaveLength(2);
  expect(claims[1].body).toMatchObject({ sign_date: today, list_id: '2' });
});
