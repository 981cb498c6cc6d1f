/**
 * Builds the two apps the benchmark compares, the same way: `expo export` for the web and
 * for Android and iOS (Hermes bytecode), each into dist-bench/<app>/<platform>.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const BLANK_DIR = path.join(__dirname, 'blank');
export const OUT_DIR = path.join(ROOT, 'dist-bench');

export type AppName = 'valkora' | 'blank';
export type Platform = 'web' | 'android' | 'ios';
export const PLATFORMS: readonly Platform[] = ['web', 'android', 'ios'];

export function appDir(app: AppName): string {
  return app === 'valkora' ? ROOT : BLANK_DIR;
}

export function outputDir(app: AppName, platform: Platform): string {
  return path.join(OUT_DIR, app, platform);
}

function run(
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  what: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed (exit ${code})`)),
    );
  });
}

/** The blank app brings its own dependencies, installed from its lockfile when missing. */
export async function ensureBlankDependencies(): Promise<void> {
  if (existsSync(path.join(BLANK_DIR, 'node_modules', 'expo', 'package.json'))) return;
  console.log('Installing the blank app’s dependencies (npm ci in bench/blank)…');
  await run(
    'npm',
    ['ci', '--no-audit', '--no-fund'],
    BLANK_DIR,
    process.env,
    'npm ci in bench/blank',
  );
}

/**
 * Exports one app for one platform. Each app has a Metro cache of its own (its own TMPDIR),
 * cleared first: the app's config is inlined, and the back end's address changes per run.
 */
export async function exportApp(
  app: AppName,
  platform: Platform,
  env: Record<string, string>,
): Promise<void> {
  const cacheDir = path.join(tmpdir(), 'valkora-bench', app);
  mkdirSync(cacheDir, { recursive: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir(app, platform), '--clear'],
    appDir(app),
    { ...process.env, ...env, TMPDIR: cacheDir },
    `expo export --platform ${platform} (${app})`,
  );
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The Hermes bytecode bundle(s) of a native export, in bytes. */
export function hermesBundleBytes(app: AppName, platform: 'android' | 'ios'): number {
  const files = filesUnder(path.join(outputDir(app, platform), '_expo', 'static', 'js', platform));
  const bundles = files.filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${outputDir(app, platform)}`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** The scripts the web export's index.html loads at start-up, and every JS file it holds. */
export function webBundles(app: AppName): {
  entry: string[];
  all: { file: string; bytes: number }[];
} {
  const dir = outputDir(app, 'web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const all = filesUnder(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({
      file: `/${path.relative(dir, file).split(path.sep).join('/')}`,
      bytes: statSync(file).size,
    }));
  return { entry, all };
}
