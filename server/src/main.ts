import { buildStandIn, DEFAULT_DB_PATH, DEFAULT_DEMO_SMS_CODE, DEFAULT_WEB_ORIGINS } from './app';

function listSetting(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

async function main(): Promise<void> {
  const env = process.env;
  const requestedPort = Number.parseInt(env.PORT ?? '', 10);
  const settings = {
    port: Number.isInteger(requestedPort) && requestedPort >= 0 ? requestedPort : 8787,
    host: env.HOST || '127.0.0.1',
    testMode: env.VALKORA_TEST_MODE === '1',
    demoSmsCode: env.VALKORA_DEMO_SMS_CODE || DEFAULT_DEMO_SMS_CODE,
    webOrigins: listSetting(env.VALKORA_WEB_ORIGINS, DEFAULT_WEB_ORIGINS),
    dbPath: env.VALKORA_DB || DEFAULT_DB_PATH,
  };

  const app = await buildStandIn(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const mode = settings.testMode ? 'test mode on' : 'test mode off';
  console.log(`stand-in back end on http://${settings.host}:${port} (${mode})`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('stand-in: could not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('stand-in: could not start:', error);
  process.exit(1);
});
