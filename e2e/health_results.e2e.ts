import type { Locator, Page } from '@playwright/test';

import { expect, signedIn, test } from './stand_in';

/** Today as a Hong Kong calendar day, as the app asks for it. */
const hongKongToday = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);

/**
 * The browser reports a computed colour as an rgb() string, whatever form the stylesheet uses, so
 * the expected values below are written that way.
 */
const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

const tilePill = (page: Page, index: number) =>
  page.getByTestId(`health-result-tile-pill-${index}`);
const tileValue = (page: Page, index: number) =>
  page.getByTestId(`health-result-tile-value-${index}`);

test('the results of a served day: the verdicts in their colours, the score and its face, another day, a measure', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  const today = hongKongToday();
  await standIn.force('/api/panopticai', {
    method: 'GET',
    body: {
      code: 200,
      msg: '',
      data: {
        data: {
          check_date: today,
          heart_rate: '100',
          spo2: '94.9',
          respiratory_rate: '12',
          stress_score: '3.1',
          blood_pressure: '120/80',
          hrv_sdnn: 'n/a',
          holistic_health: '49.9',
        },
        list: [
          { time: '05-30', val: 82.5 },
          { time: '06-01', val: 88 },
        ],
        date_list: [
          { check_date: '2024-05-30' },
          { check_date: '2024-06-01' },
          { check_date: today },
        ],
      },
    },
  });
  await page.goto(`${appUrl}/ai_health_result`);

  await expect(page.getByTestId('health-result-score')).toHaveText('49.90');
  await expect(page.getByTestId('health-result-face-sad')).toBeVisible();
  // Tile index, text, verdict and pill colour. A fraction is drawn with two decimals, so '94.9'
  // becomes 94.90, while the whole '100' and '12' stay as they are.
  const verdicts: [number, string, string, string][] = [
    [0, '100', '偏高', 'rgb(209, 40, 34)'],
    [1, '94.90', '偏低', 'rgb(241, 98, 88)'],
    [2, '12', '理想', 'rgb(40, 169, 27)'],
    [3, '3.10', '较差', 'rgb(241, 98, 88)'],
    [4, '120/80', '理想', 'rgb(40, 169, 27)'],
  ];
  for (const [index, value, verdict, colour] of verdicts) {
    await expect(tileValue(page, index)).toHaveText(value);
    await expect(tilePill(page, index)).toHaveText(verdict);
    // This colour is read once without a retry, so it has to follow the text check, which waits
    // for the pill to be drawn.
    expect(await background(tilePill(page, index))).toBe(colour);
  }
  // A measure that is no number: "--" and no verdict.
  await expect(tileValue(page, 5)).toHaveText('--');
  await expect(tilePill(page, 5)).toHaveCount(0);
  await expect(page.getByTestId('health-result-tile-4')).toContainText('mmHg');
  await expect(page.getByTestId('health-result-day-2')).toHaveText(today);
  const [first] = await standIn.requestsTo('/api/panopticai', 'GET');
  expect(first.query.check_date).toBe(today);

  // Another day, from the stand-in's own results.
  await page.getByTestId('health-result-day-1').click();
  await expect(page.getByTestId('health-result-score')).toHaveText('88.00');
  await expect(page.getByTestId('health-result-face-happy')).toBeVisible();
  await expect(tileValue(page, 0)).toHaveText('72.50');
  await expect(tilePill(page, 0)).toHaveText('正常');
  await expect(tileValue(page, 4)).toHaveText('121/80');
  await expect(tilePill(page, 4)).toHaveText('理想');
  // The exact list shows one request for each day opened, in order; a repeated load would fail
  // here.
  expect(
    (await standIn.requestsTo('/api/panopticai', 'GET')).map((sent) => sent.query.check_date),
  ).toEqual([today, '2024-06-01']);

  // The blood-oxygen tile opens its history around the selected day.
  await page.getByTestId('health-result-tile-1').click();
  await expect(page.getByTestId('/ai_health_type')).toBeVisible();
  await expect(page.getByRole('heading', { name: '血氧飽和度' })).toBeVisible();
  const [history] = await standIn.waitFor('/api/panopticai/health_type');
  // The history is asked for the day picked above, not for today; further query fields are
  // allowed.
  expect(history.query).toMatchObject({
    check_date: '2024-06-01',
    date_type: '0',
    health_type: 'spo2',
  });
});

test('a day without results shows "--" everywhere and no days; 分享結果 offers a picture of them', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; title?: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: () => true,
      // Keeps plain fields rather than the File objects, which would not come back through
      // page.evaluate with their name and type.
      share: async (data: { files: File[]; title?: string }) => {
        for (const file of data.files)
          shared.push({ name: file.name, type: file.type, title: data.title });
      },
    });
  });
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/ai_health_result`);
  await expect(page.getByTestId('health-result-score')).toHaveText('--');
  await expect(page.getByTestId('health-result-face-ok')).toBeVisible();
  for (let index = 0; index < 6; index += 1) {
    await expect(tileValue(page, index)).toHaveText('--');
    await expect(tilePill(page, index)).toHaveCount(0);
  }
  await expect(page.getByTestId('health-result-days')).toHaveCount(0);

  await page.getByRole('button', { name: '分享結果' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ name: expect.stringMatching(/\.png$/), type: 'image/png', title: 'Valkora APP' }]);
});
