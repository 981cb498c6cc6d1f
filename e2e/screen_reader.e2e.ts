import type { Page } from '@playwright/test';

import { expect, signedIn, test } from './stand_in';

/** How a name made from a test id or a file path looks; a human text never does. */
const ID_SHAPE = /^[a-z0-9_\-/.]+$/;

/**
 * What a screen reader would read wrongly on the page: a tappable element without a name of its
 * own, any name shaped like an id or equal to the element's test id, and a picture without an
 * empty or human `alt` (a browser reads out the file's address instead).
 */
function unreadable(page: Page): Promise<string[]> {
  return page.evaluate((idShape) => {
    const shape = new RegExp(idShape);
    const faults: string[] = [];
    const seen = (element: Element) => !element.closest('[aria-hidden="true"]');
    const tappable =
      '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="menuitem"]';
    for (const element of document.querySelectorAll(tappable)) {
      if (seen(element) && !element.getAttribute('aria-label')?.trim()) {
        faults.push(`no name: ${element.outerHTML.slice(0, 160)}`);
      }
    }
    for (const element of document.querySelectorAll('[aria-label]')) {
      const name = element.getAttribute('aria-label') ?? '';
      if (shape.test(name) || name === element.getAttribute('data-testid')) {
        faults.push(`id as a name: ${name}`);
      }
    }
    for (const image of document.querySelectorAll('img')) {
      if (seen(image) && (!image.hasAttribute('alt') || shape.test(image.alt))) {
        faults.push(`picture read by its address: ${image.getAttribute('src')?.slice(0, 80)}`);
      }
    }
    return faults;
  }, ID_SHAPE.source);
}

test('a screen reader hears names, not ids or file addresses, on the built pages', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  const checks: { page: string; faults: string[] }[] = [];
  const check = async (name: string) => checks.push({ page: name, faults: await unreadable(page) });

  await page.goto(`${appUrl}/login`);
  await expect(page.getByTestId('sms-code-button')).toBeVisible();
  await check('login, SMS code');
  await page.getByRole('tab', { name: '賬號密碼' }).click();
  await expect(page.getByRole('button', { name: '顯示密碼' })).toBeVisible();
  await check('login, password');

  await page.goto(`${appUrl}/main?index=2`);
  await expect(page.getByTestId('cart_line_4')).toBeVisible();
  await check('cart tab');

  const bean = encodeURIComponent(JSON.stringify({ goods_name: '維他命' }));
  await page.goto(`${appUrl}/search_result?bean=${bean}`);
  await expect(page.getByTestId('search-result-card-0')).toBeVisible();
  await expect(page.getByRole('img', { name: /^評分 \d\/5$/ }).first()).toBeVisible();
  await check('search results');

  expect(checks).toEqual(checks.map(({ page: name }) => ({ page: name, faults: [] })));
});
