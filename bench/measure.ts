/**
 * One measured page load in Chromium: a fresh browser context, the condition's CPU and
 * network emulation, the page opened, and the figures read once its first screen is ready.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { ROOT } from './build';

export type Scenario = 'blank' | 'login' | 'home' | 'results';
export const SCENARIOS: readonly Scenario[] = ['blank', 'login', 'home', 'results'];

export type Condition = 'normal' | 'slow';
export const CONDITIONS: readonly Condition[] = ['normal', 'slow'];

/** The slow condition: a mid-range phone on a poor mobile connection. */
export const SLOW = {
  cpuThrottlingRate: 6,
  latencyMs: 400,
  downloadKbps: 400,
  uploadKbps: 400,
} as const;

/** The one text of the blank app's screen. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** The goods search the result-list figure opens. */
export const RESULTS_PATH = `/search_result?bean=${encodeURIComponent(JSON.stringify({ goods_name: '維他命' }))}`;

/** A phone's window, as the browser tests use. */
export const PHONE = { width: 375, height: 812 };
/**
 * The result list draws only the cards near the screen (13 in a phone's window), so the
 * result-list figure uses a window tall enough for the first 30. Heights scale with the
 * window (`h()`), so the list starts lower in it: 4400 px holds only 29 cards.
 */
const TALL = { width: 375, height: 8000 };

/** How long the page is left alone after its first screen, before the heap is measured. */
const SETTLE_MS = 1_000;

/**
 * The splash page's deliberate wait before a stored user's main page, read from the app's
 * source so that the figure follows it.
 */
export function splashWaitMs(): number {
  const source = readFileSync(path.join(ROOT, 'src', 'splash_controller.ts'), 'utf8');
  const found = /SPLASH_WAIT_MS\s*=\s*([\d_]+)/.exec(source);
  if (!found) throw new Error('SPLASH_WAIT_MS not found in src/splash_controller.ts');
  return Number(found[1].replace(/_/g, ''));
}

const PROBE_SOURCE = readFileSync(path.join(__dirname, 'page_probe.js'), 'utf8');

export interface Sample {
  scenario: Scenario;
  condition: Condition;
  run: number;
  /** ms from the navigation's start to the first frame with the screen ready. */
  readyMs: number;
  /** readyMs less the splash page's deliberate wait (the home tab only), else readyMs. */
  shownMs: number;
  /** JS bytes as sent (compressed bodies) whose download ended before the screen was ready. */
  jsEncodedBytes: number;
  /** The same scripts' size once decompressed. */
  jsDecodedBytes: number;
  jsFiles: string[];
  /** V8's used heap after a full collection, SETTLE_MS after the screen was ready. */
  heapUsedBytes: number;
  /** Results only: ms from the end of the /api/goods reply to the frame with 30 cards. */
  drawAfterReplyMs?: number;
}

interface ResourceEntry {
  name: string;
  start: number;
  end: number;
  encoded: number;
  decoded: number;
}

export interface Target {
  /** The origin of the app's web build. */
  siteUrl: string;
  /** Storage entries that make the demo user signed in (the home tab and the results). */
  signIn?: () => Promise<Record<string, string>>;
}

/** Fills the browser's storage before the app's first script runs, once per tab. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    `((seed) => {
      if (window.sessionStorage.getItem('seeded')) return;
      for (const key of Object.keys(seed)) window.localStorage.setItem(key, seed[key]);
      window.sessionStorage.setItem('seeded', '1');
    })(${JSON.stringify(entries)});`,
  );
}

export async function emulate(cdp: CDPSession, condition: Condition): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  if (condition === 'normal') return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuThrottlingRate });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latencyMs,
    // CDP takes bytes per second.
    downloadThroughput: (SLOW.downloadKbps * 1000) / 8,
    uploadThroughput: (SLOW.uploadKbps * 1000) / 8,
  });
}

function pageUrl(scenario: Scenario, siteUrl: string): string {
  return scenario === 'results' ? `${siteUrl}${RESULTS_PATH}` : `${siteUrl}/`;
}

/** Loads one scenario once, in a context of its own, and reads its figures. */
export async function measureOnce(
  browser: Browser,
  target: Target,
  scenario: Scenario,
  condition: Condition,
  run: number,
  splashWait: number,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: scenario === 'results' ? TALL : PHONE,
    locale: 'zh-HK',
  });
  try {
    const page = await context.newPage();
    if (scenario === 'home' || scenario === 'results') {
      if (!target.signIn) throw new Error(`${scenario} needs a sign-in`);
      await seedStorage(page, await target.signIn());
    }
    await page.addInitScript(
      `${PROBE_SOURCE}\nbenchProbe(${JSON.stringify({ kind: scenario, text: BLANK_TEXT })});`,
    );
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, condition);

    const timeout = condition === 'slow' ? 240_000 : 60_000;
    await page.goto(pageUrl(scenario, target.siteUrl), { waitUntil: 'commit', timeout });
    await page.waitForFunction('window.__benchReady !== undefined', undefined, {
      timeout,
      polling: 50,
    });
    const readyMs = (await page.evaluate('window.__benchReady')) as number;
    const resources = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({
        name: e.name, start: e.startTime, end: e.responseEnd,
        encoded: e.encodedBodySize, decoded: e.decodedBodySize,
      }))`,
    )) as ResourceEntry[];

    const scripts = resources.filter(
      (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.end <= readyMs,
    );
    const sample: Sample = {
      scenario,
      condition,
      run,
      readyMs,
      shownMs: scenario === 'home' ? readyMs - splashWait : readyMs,
      jsEncodedBytes: scripts.reduce((sum, entry) => sum + entry.encoded, 0),
      jsDecodedBytes: scripts.reduce((sum, entry) => sum + entry.decoded, 0),
      jsFiles: scripts.map((entry) => new URL(entry.name).pathname),
      heapUsedBytes: 0,
    };
    if (scenario === 'results') {
      const reply = resources
        .filter((entry) => new URL(entry.name).pathname === '/api/goods')
        .sort((a, b) => a.start - b.start)[0];
      if (!reply) throw new Error('the result page sent no /api/goods request');
      if (await page.evaluate('window.__benchSecondPageDrawn')) {
        throw new Error('the second page of results was drawn before the 30th card of the first');
      }
      sample.drawAfterReplyMs = readyMs - reply.end;
    }

    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
    if (!heap) throw new Error('Chromium reported no JSHeapUsedSize');
    sample.heapUsedBytes = heap.value;
    return sample;
  } finally {
    await context.close();
  }
}
