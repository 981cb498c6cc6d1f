/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SHARED_CHUNK_META } from '../../src/router/shared_chunk_tag';
import { loadSharedChunkOnDemand, withSharedChunkOnDemand } from './shared_chunk_page';

/**
 * The script tags must keep the exact form SHARED_CHUNK_SCRIPT matches: a path starting with a
 * slash, a hexadecimal hash and a bare `defer`. Otherwise the page would come back unchanged.
 */
const JS = '/_expo/static/js/web';
const script = (name: string) => `<script src="${JS}/${name}.js" defer></script>`;
const RUNTIME = script('__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb');
const SHARED = script('__common-796ed70bb98ab0c033df84cf0599c4ab');
const ENTRY = script('index-37daf5e6a1e4cd672b63b7b99e0e475a');

/** An exported page as Expo writes it: the scripts at the end of the body. */
const exported = (scripts: string[]) =>
  `<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Valkora</title>\n  </head>\n` +
  `  <body>\n    <div id="root"></div>\n  ${scripts.join('')}\n</body>\n</html>\n`;

describe('withSharedChunkOnDemand', () => {
  it('leaves the runtime and the entry to the start and names the shared chunk in the head', () => {
    const page = withSharedChunkOnDemand(exported([RUNTIME, SHARED, ENTRY]));
    // Splitting at the closing head tag shows where the address ended up, not merely that it is
    // somewhere in the page.
    const [head, body] = page.split('</head>');
    expect(head).toContain(
      `<meta name="${SHARED_CHUNK_META}" content="${JS}/__common-796ed70bb98ab0c033df84cf0599c4ab.js" />`,
    );
    expect(body).not.toContain('__common');
    // The two tags must now touch, so the removal took the shared tag and nothing beside it.
    expect(body).toContain(`${RUNTIME}${ENTRY}`);
  });

  // In the second case the input is itself a result: its script tag is gone, so the pattern finds
  // nothing and no second meta tag is added.
  it.each([
    ['an export without a shared chunk', exported([RUNTIME, ENTRY])],
    ['a page already rewritten', withSharedChunkOnDemand(exported([RUNTIME, SHARED, ENTRY]))],
  ])('gives back %s as it is', (_name, page) => {
    expect(withSharedChunkOnDemand(page)).toBe(page);
  });
});

it('rewrites the build’s page once, however often the build is served', async () => {
  // Each run gets its own directory, since the function overwrites index.html in place.
  const dir = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  try {
    writeFileSync(join(dir, 'index.html'), exported([RUNTIME, SHARED, ENTRY]));
    await loadSharedChunkOnDemand(dir);
    const once = readFileSync(join(dir, 'index.html'), 'utf8');
    await loadSharedChunkOnDemand(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(once);
    expect(once.match(new RegExp(SHARED_CHUNK_META, 'g'))).toHaveLength(1);
    // The whole script tag is checked, because the chunk's address rightly stays in the meta tag.
    expect(once).not.toContain(SHARED);
  } finally {
    // Runs even when an expectation throws, so no directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
