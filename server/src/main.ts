import { buildStandIn } from './app';
import { settingsFromEnvironment } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnvironment();
  const app = await buildStandIn(settings.options);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const mode = settings.options.testMode ? 'test mode on' : 'test mode off';
  console.log(`stand-in back end on http://${settings.host}:${port} (${mode})`);
  console.log(`pictures are addressed on ${app.publicOrigin()}`);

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
