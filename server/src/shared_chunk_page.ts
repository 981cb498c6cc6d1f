import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { SHARED_CHUNK_META } from '../../src/router/shared_chunk_tag';

/** The export's script tag of the shared chunk that Metro makes of what two lazy chunks hold. */
const SHARED_CHUNK_SCRIPT =
  /\s*<script src="(\/[\w/.-]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The exported page without the shared chunk's script tag, its address named in a meta tag
 * instead, so that a start loads only the runtime and the entry (which never needs the
 * shared chunk: Metro leaves out of it whatever the entry holds) and the app loads the
 * shared chunk with the first page's chunk. A page without that script tag (no shared
 * chunk, or one already rewritten) comes back as it is.
 */
export function withSharedChunkOnDemand(page: string): string {
  const script = SHARED_CHUNK_SCRIPT.exec(page);
  if (!script || !page.includes('</head>')) return page;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${script[1]}" />`;
  return page.replace(script[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

/** Rewrites the build's index.html as `withSharedChunkOnDemand` says, when it needs it. */
export async function loadSharedChunkOnDemand(dir: string): Promise<void> {
  const file = join(dir, 'index.html');
  const page = await readFile(file, 'utf8');
  const rewritten = withSharedChunkOnDemand(page);
  if (rewritten !== page) await writeFile(file, rewritten);
}
