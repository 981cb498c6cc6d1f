/**
 * `npm run bench`: builds Valkora and a blank Expo app the same way, serves both as a
 * production host would, loads each in Chromium several times in a normal and a slow
 * condition, and prints the figures beside the blank app's, with the budget's verdict.
 *
 *   npm run bench -- [--runs N] [--check] [--reuse-build]
 *
 * --runs (or BENCH_RUNS): loads per scenario and condition, 7 by default.
 * --check: exit 1 when a figure is over budget (otherwise the verdict is only printed).
 * --reuse-build: skip the builds when dist-bench holds them from an earlier run.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../server/src/app';
import { serveStaticSite } from '../server/src/static_site';
import { WEB_EXPORT_ENV } from '../scripts/web_export_env';
import {
  type AppName,
  ensureBlankDependencies,
  exportApp,
  hermesBundleBytes,
  OUT_DIR,
  outputDir,
  PLATFORMS,
  webBundles,
} from './build';
import {
  CONDITIONS,
  measureOnce,
  type Sample,
  SCENARIOS,
  SLOW,
  splashWaitMs,
  type Target,
} from './measure';
import { freePort } from '../server/src/free_port';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { buildRows, BUDGET, formatTable, withinBudget } from './report';
import { formatRouteJs, PAGE_BUDGET, withPageFigures } from './page_figures';
import { measurePageTaps, type TapSample } from './page_taps';
import { measureRouteJs, type RouteJs } from './route_chunks';

const RESULTS_DIR = path.join(__dirname, 'results');
const BUILD_RECORD = path.join(OUT_DIR, 'build.json');
const DEMO_LOGIN = { phone: '51234567', password: 'Valkora2024', login_type: '1' };

interface Options {
  runs: number;
  check: boolean;
  reuseBuild: boolean;
}

function parseOptions(argv: readonly string[]): Options {
  const options: Options = {
    runs: Number(process.env.BENCH_RUNS ?? 7),
    check: false,
    reuseBuild: false,
  };
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    const value = () => {
      const next = argv[index + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      index += 1;
      return next;
    };
    if (arg === '--runs') options.runs = Number(value());
    else if (arg.startsWith('--runs=')) options.runs = Number(arg.slice('--runs='.length));
    else if (arg === '--check') options.check = true;
    else if (arg === '--reuse-build') options.reuseBuild = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) {
    throw new Error('--runs must be a whole number of at least 1');
  }
  return options;
}

/** The address a started host listens on. */
function siteUrl(site: FastifyInstance): string {
  const address = site.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

interface BuildRecord {
  apiPort: number;
  sitePort: number;
}

/** Both apps for all three platforms; the two apps build side by side. */
async function buildAll(apiBase: string): Promise<void> {
  const env: Record<AppName, Record<string, string>> = {
    valkora: { VALKORA_API_BASE_URL: apiBase, VALKORA_NET_PROBE_URL: `${apiBase}/generate_204` },
    blank: {},
  };
  const started = Date.now();
  await Promise.all(
    (['valkora', 'blank'] as const).map(async (app) => {
      for (const platform of PLATFORMS) {
        // Valkora's web export has its project's own build settings; the blank app is built as
        // the template comes.
        const settings = app === 'valkora' && platform === 'web' ? WEB_EXPORT_ENV : {};
        await exportApp(app, platform, { ...env[app], ...settings });
      }
    }),
  );
  console.log(
    `Built both apps for ${PLATFORMS.join(', ')} in ${((Date.now() - started) / 1000).toFixed(0)} s.`,
  );
}

/** Signs the demo user in at the stand-in and gives the storage entries the app keeps. */
function signInWith(apiBase: string): () => Promise<Record<string, string>> {
  return async () => {
    const reply = await fetch(`${apiBase}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO_LOGIN),
    });
    const { data } = (await reply.json()) as { data?: { token: string; user_info: object } };
    if (!data?.token) throw new Error(`The demo sign-in failed (HTTP ${reply.status})`);
    // Preferences are stored JSON-encoded; the user record is itself a JSON text.
    return {
      sp_first_enter_app: JSON.stringify(true),
      sp_login: JSON.stringify(true),
      sp_userinfo: JSON.stringify(JSON.stringify(data.user_info)),
      'valkora.secure.sp_token': data.token,
    };
  };
}

/** A script's size as gzip -9 sends it, from the build's own file. */
function gzipSizes(): (sample: Sample) => number {
  const cache = new Map<string, number>();
  return (sample) => {
    const app: AppName = sample.scenario === 'blank' ? 'blank' : 'valkora';
    return sample.jsFiles.reduce((sum, file) => {
      const key = `${app}:${file}`;
      let size = cache.get(key);
      if (size === undefined) {
        size = gzipSync(readFileSync(path.join(outputDir(app, 'web'), file)), { level: 9 }).length;
        cache.set(key, size);
      }
      return sum + size;
    }, 0);
  };
}

function describeSample(sample: Sample): string {
  const parts = [
    `shown ${sample.shownMs.toFixed(0)} ms`,
    `JS ${(sample.jsEncodedBytes / 1000).toFixed(1)} kB`,
    `heap ${(sample.heapUsedBytes / 1e6).toFixed(1)} MB`,
  ];
  if (sample.drawAfterReplyMs !== undefined) {
    parts.unshift(`drawn ${sample.drawAfterReplyMs.toFixed(0)} ms after reply`);
  }
  return parts.join(', ');
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const startedAt = new Date();
  await ensureBlankDependencies();

  let ports: BuildRecord;
  const reuse = options.reuseBuild && existsSync(BUILD_RECORD);
  if (reuse) {
    // The web build holds the back end's address: the stand-in takes the same port again.
    ports = JSON.parse(readFileSync(BUILD_RECORD, 'utf8')) as BuildRecord;
    console.log('Reusing the builds in dist-bench.');
  } else {
    ports = { apiPort: await freePort(), sitePort: await freePort() };
  }
  const apiBase = `http://127.0.0.1:${ports.apiPort}`;
  if (!reuse) {
    console.log('Building Valkora and the blank app (web, Android, iOS)…');
    await buildAll(apiBase);
    writeFileSync(BUILD_RECORD, JSON.stringify(ports));
  }

  const standIn = await buildStandIn({
    testMode: false,
    webOrigins: [`http://127.0.0.1:${ports.sitePort}`],
  });
  await standIn.listen({ port: ports.apiPort, host: '127.0.0.1' });
  // The same host as `npm start`'s: compressed, hashed files cached for a year.
  const valkoraSite = await serveStaticSite(outputDir('valkora', 'web'), ports.sitePort);
  const blankSite = await serveStaticSite(outputDir('blank', 'web'), 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });

  const chromiumVersion = browser.version();
  const samples: Sample[] = [];
  const taps: TapSample[] = [];
  let routeJs: RouteJs[] = [];
  const splashWait = splashWaitMs();
  try {
    const targets: Record<'blank' | 'valkora', Target> = {
      blank: { siteUrl: siteUrl(blankSite) },
      valkora: { siteUrl: siteUrl(valkoraSite), signIn: signInWith(apiBase) },
    };
    console.log('Opening every route after the home tab…');
    routeJs = await measureRouteJs(browser, targets.valkora);
    for (const condition of CONDITIONS) {
      for (let run = 1; run <= options.runs; run += 1) {
        // Each round loads every scenario once, so that slow drifts of the machine spread evenly.
        for (const scenario of SCENARIOS) {
          const target = scenario === 'blank' ? targets.blank : targets.valkora;
          const sample = await measureOnce(browser, target, scenario, condition, run, splashWait);
          samples.push(sample);
          console.log(
            `${condition.padEnd(6)} run ${run}/${options.runs}  ${scenario.padEnd(7)}  ${describeSample(sample)}`,
          );
        }
        const pageTaps = await measurePageTaps(browser, targets.valkora, condition, run);
        taps.push(...pageTaps);
        console.log(
          `${condition.padEnd(6)} run ${run}/${options.runs}  taps     ${pageTaps.map((tap) => `${tap.figure} ${tap.ms.toFixed(0)} ms`).join(', ')}`,
        );
      }
    }
  } finally {
    await browser.close();
    await blankSite.close();
    await valkoraSite.close();
    await standIn.close();
  }

  const native = {
    valkora: {
      android: hermesBundleBytes('valkora', 'android'),
      ios: hermesBundleBytes('valkora', 'ios'),
    },
    blank: {
      android: hermesBundleBytes('blank', 'android'),
      ios: hermesBundleBytes('blank', 'ios'),
    },
  };
  const rows = withPageFigures(buildRows(samples, native, gzipSizes()), taps, routeJs);
  const ok = withinBudget(rows);

  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(
    RESULTS_DIR,
    `bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`,
  );
  const result = {
    startedAt: startedAt.toISOString(),
    finishedAt: new Date().toISOString(),
    settings: {
      runs: options.runs,
      chromium: chromiumVersion,
      slow: SLOW,
      splashWaitMs: splashWait,
    },
    builds: {
      valkora: { web: webBundles('valkora'), hermes: native.valkora },
      blank: { web: webBundles('blank'), hermes: native.blank },
    },
    budget: { ...BUDGET, ...PAGE_BUDGET, ok },
    rows,
    samples,
    taps,
    routeJs,
  };
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);

  console.log('');
  console.log(
    `Valkora against a blank Expo app, ${options.runs} run(s) each; slow = ${SLOW.cpuThrottlingRate}× CPU, ` +
      `${SLOW.latencyMs} ms, ${SLOW.downloadKbps}/${SLOW.uploadKbps} kbit/s. kB = 1,000 bytes.`,
  );
  console.log(formatTable(rows));
  console.log(`\nJS beyond the home tab, gzip -9, by route:\n${formatRouteJs(routeJs)}`);
  console.log(`\nFigures written to ${path.relative(process.cwd(), file)}`);
  if (options.check && !ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
