/**
 * The taps between pages: how long a page takes to show after the tap that opens it, with its
 * chunk still to come (cold) and with its chunk already loaded (warm), and how long a result
 * link opened from outside takes to show its first card.
 */
import type { Browser, Page } from '@playwright/test';

import { type Condition, emulate, PHONE, RESULTS_PATH, seedStorage, type Target } from './measure';
import { SHOWN_AT, TAP_TIMER } from './page_scripts';

export type TapFigure = 'tap_cold' | 'tap_warm' | 'result_link';

export interface TapSample {
  figure: TapFigure;
  condition: Condition;
  run: number;
  /** tap_*: ms from the tap to the first frame with the page shown; result_link: from the navigation's start to the first frame with the first card. */
  ms: number;
}

/**
 * The taps measured, from the home tab's feature tiles: the AI doctor's first (cold), then,
 * back on the home tab, the health check's (warm).
 */
export const TAP = { from: 'home_page', button: '醫生線上', page: '/ai_doctor' } as const;
export const WARM_TAP = { button: '體檢中心', page: '/ai_privacy' } as const;

/** Follows the page's requests; `quiet` resolves once none has been under way for 1 s. */
function followRequests(page: Page): { quiet(timeout: number): Promise<void> } {
  const QUIET_MS = 1_000;
  let pending = 0;
  let lastChange = Date.now();
  page.on('request', () => {
    pending += 1;
    lastChange = Date.now();
  });
  const ended = () => {
    pending -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quiet(timeout) {
      const deadline = Date.now() + timeout;
      while (pending > 0 || Date.now() - lastChange < QUIET_MS) {
        if (Date.now() > deadline) throw new Error('the page never went quiet');
        await page.waitForTimeout(100);
      }
    },
  };
}

const testId = (id: string) => `[data-testid="${id}"]`;

/** Taps `button` and gives the ms until `page` is shown. */
async function timedTap(page: Page, button: string, shown: string, timeout: number) {
  const timer = page.evaluate(`(${TAP_TIMER})(${JSON.stringify(testId(shown))})`);
  await page.getByRole('button', { name: button, exact: true }).click({ timeout });
  return (await timer) as number;
}

/**
 * One cold and one warm tap from the home tab of a signed-in user, in a fresh context. For the
 * cold tap, every script that the page asks for once the main page is drawn is held back until
 * the tap (the main page fetches the chunks of the pages it links to while it shows, and this
 * tap comes before any of them): the tapped page's chunk starts loading with the tap, as on a
 * first tap before they have arrived. Then back to the home tab, and once the network is quiet
 * (every chunk asked for has arrived), the first tap to another page, whose chunk is loaded
 * but which has not been drawn before.
 */
async function measureTaps(
  browser: Browser,
  target: Target,
  condition: Condition,
  run: number,
): Promise<TapSample[]> {
  if (!target.signIn) throw new Error('the taps need a sign-in');
  const context = await browser.newContext({ viewport: PHONE, locale: 'zh-HK' });
  try {
    const page = await context.newPage();
    const requests = followRequests(page);
    await seedStorage(page, await target.signIn());
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, condition);
    const timeout = condition === 'slow' ? 240_000 : 60_000;

    let holding = false;
    const held: (() => Promise<void>)[] = [];
    await page.route(/\.js(\?|$)/, async (route) => {
      if (holding) held.push(() => route.continue());
      else await route.continue();
    });
    await page.goto(`${target.siteUrl}/`, { waitUntil: 'commit', timeout });
    // The main page asks for its home tab's chunk as it is first drawn; what is asked for
    // after that frame is fetched ahead.
    await page.evaluate(`(${SHOWN_AT})(${JSON.stringify(testId('/main'))})`);
    holding = true;
    await page.getByRole('button', { name: TAP.button, exact: true }).waitFor({ timeout });

    const timer = page.evaluate(`(${TAP_TIMER})(${JSON.stringify(testId(TAP.page))})`);
    await page.getByRole('button', { name: TAP.button, exact: true }).click({ timeout });
    holding = false;
    await Promise.all(held.splice(0).map((release) => release()));
    const cold = (await timer) as number;

    await page.goBack({ waitUntil: 'commit', timeout });
    await page.getByTestId(TAP.from).waitFor({ timeout });
    await requests.quiet(timeout);
    const warm = await timedTap(page, WARM_TAP.button, WARM_TAP.page, timeout);
    return [
      { figure: 'tap_cold', condition, run, ms: cold },
      { figure: 'tap_warm', condition, run, ms: warm },
    ];
  } finally {
    await context.close();
  }
}

/** The result list opened from a link in a fresh context, signed in: ms to its first card. */
async function measureResultLink(
  browser: Browser,
  target: Target,
  condition: Condition,
  run: number,
): Promise<TapSample> {
  if (!target.signIn) throw new Error('the result link needs a sign-in');
  const context = await browser.newContext({ viewport: PHONE, locale: 'zh-HK' });
  try {
    const page = await context.newPage();
    await seedStorage(page, await target.signIn());
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, condition);
    const timeout = condition === 'slow' ? 240_000 : 60_000;
    await page.goto(`${target.siteUrl}${RESULTS_PATH}`, { waitUntil: 'commit', timeout });
    const ms = (await page.evaluate(
      `(${SHOWN_AT})(${JSON.stringify(testId('search-result-card-0'))})`,
    )) as number;
    return { figure: 'result_link', condition, run, ms };
  } finally {
    await context.close();
  }
}

/** The taps and the result link, once per run and condition. */
export async function measurePageTaps(
  browser: Browser,
  target: Target,
  condition: Condition,
  run: number,
): Promise<TapSample[]> {
  const taps = await measureTaps(browser, target, condition, run);
  const link = await measureResultLink(browser, target, condition, run);
  return [...taps, link];
}
