import type { Page } from '@playwright/test';

import { expect, holdReplies, signedInBySms, test, type StandIn } from './stand_in';

const PHONE = '63456789';

/** Results of past days for the user, through the stand-in's test controls. */
async function withResults(standIn: StandIn, days: object[]): Promise<void> {
  const reply = await fetch(`${standIn.url}/__test/health_results`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: PHONE, days }),
  });
  // A refused seeding stops the test here, not later at a puzzling empty chart.
  expect(reply.ok).toBe(true);
}

/**
 * Spread so that each period gives its own heart rate average: two values in the week of 18 March,
 * one in the week before, one in February and one in 2023. A field left out means that day has no
 * such value.
 */
const DAYS = [
  { check_date: '2023-07-01', heart_rate: '60' },
  {
    check_date: '2024-02-20',
    heart_rate: '65',
    blood_pressure_systolic: '115',
    blood_pressure_diastolic: '75',
  },
  {
    check_date: '2024-03-11',
    heart_rate: '110',
    blood_pressure_systolic: '150',
    blood_pressure_diastolic: '95',
  },
  {
    check_date: '2024-03-18',
    heart_rate: '70',
    blood_pressure_systolic: '118',
    blood_pressure_diastolic: '76',
  },
  // A day without a diastolic value: its systolic point has no partner.
  { check_date: '2024-03-19', blood_pressure_systolic: '130' },
  {
    check_date: '2024-03-20',
    heart_rate: '80',
    blood_pressure_systolic: '122',
    blood_pressure_diastolic: '81',
  },
];

const period = (page: Page) => page.getByTestId('health-type-period');
const average = (page: Page) => page.getByTestId('health-type-average');
const averagePill = (page: Page) => page.getByTestId('health-type-average-pill');
const card = (page: Page, index: number) => page.getByTestId(`health-type-card-${index}`);
/**
 * Matches by prefix, so it counts the cards of all indexes.
 */
const cards = (page: Page) => page.locator('[data-testid^="health-type-card-"]');

/**
 * Reads the newest recorded request without waiting, so call it once the page shows the awaited
 * period. It gives undefined if there was no request.
 */
async function lastQuery(standIn: StandIn) {
  return (await standIn.requestsTo('/api/panopticai/health_type', 'GET')).at(-1)?.query;
}

test('heart rate by week, month and year: labels, averages, cards and the explanation', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedInBySms(page, standIn, PHONE);
  await withResults(standIn, DAYS);
  await page.goto(`${appUrl}/ai_health_type?type=0&date=2024-03-20`);

  await expect(page.getByRole('heading', { name: '心率' })).toBeVisible();
  await expect(period(page)).toHaveText('3月18-24，2024');
  // (70 + 80) / 2 = 75. 19 March has no heart rate, so it adds neither a card nor a mark.
  await expect(average(page)).toHaveText('75');
  await expect(page.getByTestId('/ai_health_type')).toContainText(' BPM ');
  await expect(averagePill(page)).toHaveText('正常');
  await expect(page.getByTestId('health-type-average-label')).toHaveText('週平均心率');
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, 0)).toContainText('3月18，2024');
  await expect(card(page, 0)).toContainText('星期一');
  await expect(card(page, 0)).toContainText('70 BPM');
  await expect(page.getByTestId('chart-mark-1')).toHaveCount(2);
  expect(await lastQuery(standIn)).toMatchObject({
    check_date: '2024-03-20',
    date_type: '0',
    health_type: 'heart_rate',
  });

  await page.getByRole('button', { name: '上一段' }).click();
  await expect(period(page)).toHaveText('3月11-17，2024');
  await expect(average(page)).toHaveText('110');
  await expect(averagePill(page)).toHaveText('偏高');
  await expect(cards(page)).toHaveCount(1);
  // A step back goes seven days from the chosen day, 20 to 13 March, and not to the start of the
  // week. It is sent with a time part, unlike the date taken from the address.
  expect((await lastQuery(standIn))?.check_date).toBe('2024-03-13 00:00:00');
  await page.getByRole('button', { name: '下一段' }).click();
  await expect(period(page)).toHaveText('3月18-24，2024');
  await expect(average(page)).toHaveText('75');

  // Months step by the calendar: from 20 March back to 20 February.
  await page.getByRole('tab', { name: '月' }).click();
  await expect(period(page)).toHaveText('3 月');
  // (110 + 70 + 80) / 3 = 86.67, over the three March days with a heart rate.
  await expect(average(page)).toHaveText('86.67');
  await expect(page.getByTestId('health-type-average-label')).toHaveText('月平均心率');
  await expect(cards(page)).toHaveCount(3);
  await page.getByRole('button', { name: '上一段' }).click();
  await expect(period(page)).toHaveText('2 月');
  await expect(average(page)).toHaveText('65');
  // Thirty days back from 20 March 2024 would be 19 February, so this date tells a calendar step
  // from a fixed one.
  expect((await lastQuery(standIn))?.check_date).toBe('2024-02-20 00:00:00');

  // The year view: the months as the server labels them, without a weekday.
  await page.getByRole('tab', { name: '年' }).click();
  await expect(period(page)).toHaveText('2024');
  // The average runs over days, not months: (65 + 110 + 70 + 80) / 4 = 81.25, where the mean of
  // the two monthly averages would be 75.83.
  await expect(average(page)).toHaveText('81.25');
  await expect(card(page, 0)).toContainText('2024-02');
  await expect(card(page, 0)).not.toContainText('星期');
  await page.getByRole('button', { name: '上一段' }).click();
  await expect(period(page)).toHaveText('2023');
  await expect(average(page)).toHaveText('60');
  await page.getByRole('button', { name: '上一段' }).click();
  await expect(period(page)).toHaveText('2022');
  // A period without results shows dashes and no verdict, not an average of 0.
  await expect(average(page)).toHaveText('--');
  await expect(averagePill(page)).toHaveCount(0);
  await expect(page.getByTestId('health-type-empty')).toBeVisible();

  // Back to weeks: from the given day again.
  await page.getByRole('tab', { name: '週' }).click();
  await expect(period(page)).toHaveText('3月18-24，2024');
  // The switch drops the steps taken in the year view, which had reached 2022, and sends the
  // address's plain date again.
  expect((await lastQuery(standIn))?.check_date).toBe('2024-03-20');

  await page.getByRole('button', { name: '說明' }).click();
  const dialog = page.getByTestId('health-type-dialog');
  await expect(dialog.getByRole('heading', { name: '心率' })).toBeVisible();
  await expect(dialog).toContainText('正常的靜息心率範圍為');
  await expect(dialog).toContainText('60-100');
  await expect(dialog).toContainText('偏高');
  await dialog.getByRole('button', { name: '關閉' }).click();
  await expect(dialog).toHaveCount(0);
});

test('blood pressure: two series paired by day, the average pair and its verdict', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedInBySms(page, standIn, PHONE);
  await withResults(standIn, DAYS);
  await page.goto(`${appUrl}/ai_health_type?type=4&date=2024-03-20`);

  await expect(period(page)).toHaveText('3月18-24，2024');
  // The average takes each value on its own: systolic (118 + 130 + 122) / 3 = 123.33, diastolic
  // (76 + 81) / 2 = 78.5. So 19 March still counts in the systolic part, which would be 120
  // without it.
  await expect(average(page)).toHaveText('123.33/78.5');
  await expect(averagePill(page)).toHaveText('理想');
  // 19 March has no diastolic value: it is left out of both series and the cards.
  await expect(page.getByTestId('chart-mark-1')).toHaveCount(2);
  await expect(page.getByTestId('chart-mark-2')).toHaveCount(2);
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, 0)).toContainText('118/76 mmHg');
  await expect(card(page, 0)).toContainText('理想');
  await expect(page.getByTestId('/ai_health_type')).toContainText('舒張壓/下壓');

  await page.getByRole('button', { name: '上一段' }).click();
  // Only 11 March falls in this week, so the average equals that day's pair.
  await expect(average(page)).toHaveText('150/95');
  await expect(averagePill(page)).toHaveText('正常');
  await expect(card(page, 0)).toContainText('150/95 mmHg');

  await page.getByRole('button', { name: '說明' }).click();
  await expect(page.getByTestId('health-type-dialog')).toContainText('上壓90-138, 下壓60-89');
});

/** A Hong Kong calendar day, `days` from today, "yyyy-MM-dd". */
const hongKongDay = (days: number) =>
  new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);

test('another week shows none of the week before, while it loads or when it fails', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedInBySms(page, standIn, PHONE);
  // Exactly seven days apart, the two results fall in neighbouring weeks whatever weekday today
  // is, one result in each.
  await withResults(standIn, [
    { check_date: hongKongDay(-7), heart_rate: '60' },
    { check_date: hongKongDay(0), heart_rate: '80' },
  ]);
  await page.goto(`${appUrl}/ai_health_result`);
  await page.getByTestId('health-result-tile-0').click();
  await expect(page.getByRole('heading', { name: '心率' })).toBeVisible();
  await expect(average(page)).toHaveText('80');
  await expect(cards(page)).toHaveCount(1);

  // The week before is held back: this week's average and cards go at once.
  const weekBefore = await holdReplies(
    page,
    '/api/panopticai/health_type',
    (query) => query.get('check_date') !== hongKongDay(0),
  );
  // The step asks for a date other than today, which is what the filter above holds back.
  await page.getByRole('button', { name: '上一段' }).click();
  // Once the reply is held, the loading state lasts until the release, so the checks below cannot
  // miss it.
  await expect.poll(() => weekBefore.replies().length).toBe(1);
  await expect(page.getByTestId('health-type-loading')).toBeVisible();
  // A page that kept its old data would still show 80 here.
  await expect(average(page)).toHaveText('--');
  await expect(cards(page)).toHaveCount(0);
  weekBefore.release();
  await expect(average(page)).toHaveText('60');

  // This week again, failing: its retry, not the average of the week before.
  await standIn.force('/api/panopticai/health_type', { status: 500, body: 'down' });
  await page.getByRole('button', { name: '下一段' }).click();
  await expect(page.getByTestId('health-type-failed')).toBeVisible();
  await expect(average(page)).toHaveText('--');
  await expect(cards(page)).toHaveCount(0);
  await page.getByTestId('health-type-failed').getByRole('button', { name: '重試' }).click();
  await expect(average(page)).toHaveText('80');
  await expect(page.getByTestId('health-type-failed')).toHaveCount(0);
});
