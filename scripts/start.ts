/**
 * `npm start`: builds the web app, starts the stand-in back end with its demo data and
 * serves the build, then prints the address to open.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { buildStandIn } from '../server/src/app';
import { settingsFromEnvironment } from '../server/src/settings';
import { serveStaticSite } from '../server/src/static_site';
import { WEB_EXPORT_ENV } from './web_export_env';

const ROOT = path.resolve(__dirname, '..');
const apiPort = Number(process.env.PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiBase = process.env.VALKORA_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;

/**
 * The stand-in wallet's test key, shared by the build's stand-in wallet and the stand-in
 * back end: the one given, else a new one for this run.
 */
const walletKey =
  process.env.VALKORA_STAND_IN_WALLET_KEY ||
  process.env.VALKORA_MPAY_STAND_IN_KEY ||
  randomBytes(32).toString('hex');

async function start(): Promise<void> {
  console.log('Building the web app…');
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...WEB_EXPORT_ENV,
        VALKORA_API_BASE_URL: apiBase,
        VALKORA_NET_PROBE_URL: process.env.VALKORA_NET_PROBE_URL ?? `${apiBase}/generate_204`,
        VALKORA_MPAY_CHANNEL: 'stand_in',
        VALKORA_MPAY_STAND_IN_KEY: walletKey,
      },
    },
  );
  if (built.status !== 0) throw new Error('The web build failed');

  const { options } = settingsFromEnvironment();
  const standIn = await buildStandIn({
    ...options,
    webOrigins: [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`],
    // Pictures on the address the app was built to call.
    publicOrigin: options.publicOrigin ?? apiBase,
    walletKey,
  });
  await standIn.listen({ port: apiPort, host: '127.0.0.1' });
  const site = await serveStaticSite(path.join(ROOT, 'dist'), webPort, '127.0.0.1');
  console.log(`Stand-in back end: ${apiBase}`);
  console.log(`Valkora is running: open http://localhost:${webPort}`);

  const stop = async () => {
    await site.close();
    await standIn.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
