import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildStandIn } from '../server/src/app';
import { serveStaticSite } from '../server/src/static_site';
import { freePort } from '../server/src/free_port';
import { WEB_EXPORT_ENV } from '../scripts/web_export_env';
import { SECRET_CANARIES, STAND_IN_WALLET_KEY } from './secret_canaries';

const ROOT = path.resolve(__dirname, '..');
/** The chat application the browser tests' build names (the stand-in signs for it). */
const CHAT_APP_ID = '1400000000';
/** Another directory lets a second run build beside this one (with its own TMPDIR for Metro). */
const WEB_DIR = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist-e2e');

/**
 * Builds the web app against the given back end; the config changes, so Metro's cache goes.
 * The secret settings hold canaries that the bundle test looks for.
 */
function exportWeb(apiBase: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          ...WEB_EXPORT_ENV,
          ...SECRET_CANARIES,
          // Chat on, as a production build has it, to follow the chat login's signature.
          VALKORA_CHAT_SDK_APP_ID: CHAT_APP_ID,
          // The chat service of the browser tests is the app's in-memory fake one.
          VALKORA_CHAT_SERVICE: 'fake',
          VALKORA_API_BASE_URL: apiBase,
          VALKORA_NET_PROBE_URL: `${apiBase}/generate_204`,
          // The browser build pays through the stand-in wallet, which signs with its test key.
          VALKORA_MPAY_CHANNEL: 'stand_in',
          VALKORA_MPAY_STAND_IN_KEY: STAND_IN_WALLET_KEY,
        },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code})`)),
    );
  });
}

/**
 * Starts the stand-in back end in test mode and the exported web build, each on a free
 * loopback port, for the whole run.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const apiBase = `http://127.0.0.1:${apiPort}`;
  const webBase = `http://127.0.0.1:${webPort}`;
  await exportWeb(apiBase);

  const standIn = await buildStandIn({
    testMode: true,
    webOrigins: [webBase],
    publicOrigin: apiBase,
    walletKey: STAND_IN_WALLET_KEY,
    // The outside services' keys are the back end's: its relays hold what the build leaves out.
    llm: {
      apiKey: SECRET_CANARIES.VALKORA_LLM_API_KEY,
      clientId: SECRET_CANARIES.VALKORA_LLM_CLIENT_ID,
      clientSecret: SECRET_CANARIES.VALKORA_LLM_CLIENT_SECRET,
    },
    mapsApiKey: SECRET_CANARIES.VALKORA_MAPS_API_KEY,
  });
  await standIn.listen({ port: apiPort, host: '127.0.0.1' });
  const site = await serveStaticSite(WEB_DIR, webPort, '127.0.0.1');

  process.env.E2E_API_URL = apiBase;
  process.env.E2E_WEB_URL = webBase;
  return async () => {
    await site.close();
    await standIn.close();
  };
}
