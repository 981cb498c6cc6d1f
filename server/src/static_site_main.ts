/**
 * Serves an exported web build on its own: `tsx server/src/static_site_main.ts <dir> [port]
 * [host]` (port 0 picks a free one). Prints the address once listening.
 */
import type { AddressInfo } from 'node:net';

import { serveStaticSite } from './static_site';

async function main(): Promise<void> {
  const [dir, portText = '8081', host = '127.0.0.1'] = process.argv.slice(2);
  const port = Number.parseInt(portText, 10);
  if (!dir || !Number.isInteger(port) || port < 0) {
    console.error('usage: static_site_main.ts <dir> [port] [host]');
    process.exit(2);
  }
  const site = await serveStaticSite(dir, port, host);
  const address = site.server.address() as AddressInfo;
  console.log(`static site on http://${host}:${address.port}`);

  const stop = (): void => {
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('static site: could not start:', error);
  process.exit(1);
});
