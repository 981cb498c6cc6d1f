/*
 * Opens the home page with an offer set through `standIn` and checks when the upgrade dialog
 * shows. The offer is set before navigation, so the page's own check finds it. Where the dialog
 * must stay away, a pause comes first, because a zero count would pass at once, before a late
 * dialog appeared.
 */
import { expect, test } from './stand_in';

test('a newer build is offered once; "忽略" keeps it away after a reload', async ({
  page,
  appUrl,
  standIn,
}) => {
  await standIn.offerUpdate({ buildVersion: '1.2.0', buildUpdateDescription: '新增首頁' });
  await page.goto(`${appUrl}/main?index=0`);
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('檢測到一個新的可用版本1.2.0，你當前版本是1.0.0');
  await expect(dialog).toContainText('新增首頁');
  const [check] = await standIn.waitFor('/api/appupdate');
  expect(check.body).toMatchObject({ buildType: 2, buildVersion: '1.0.0', is_client: 1 });

  // Back on the home tab, the check does not come again within the run.
  await page.getByRole('button', { name: '稍後更新' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('tab', { name: '分類' }).click();
  await page.getByRole('tab', { name: '主頁' }).click();
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);

  // "稍後更新" holds only for the current run, so a reload brings the same offer back.
  await page.reload();
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: '忽略' }).click();
  await expect(dialog).toHaveCount(0);
  // The version is stored as JSON, hence the inner quotes.
  expect(await page.evaluate(() => window.localStorage.getItem('sp_for_ignore_update'))).toBe(
    '"1.2.0"',
  );
  await page.reload();
  // One check per load: the goto and two reloads make 3. The last load did ask, so the ignored
  // version is what hides the dialog.
  await expect.poll(async () => (await standIn.requestsTo('/api/appupdate')).length).toBe(3);
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
});

test('a forced offer has only "立即更新" and cannot be closed', async ({
  page,
  appUrl,
  standIn,
}) => {
  await standIn.offerUpdate({ buildVersion: '2.0', buildNeedForceUpdate: '1' });
  await page.goto(`${appUrl}/main?index=0`);
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['立即更新']);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  // Even its own button leaves a forced dialog open.
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
});

test('an offer whose version cannot be ordered is not shown', async ({ page, appUrl, standIn }) => {
  await standIn.offerUpdate({ buildVersion: '2.0-beta' });
  await page.goto(`${appUrl}/main?index=0`);
  // Without this wait, the absence below could pass before any check went out.
  await standIn.waitFor('/api/appupdate');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
});
