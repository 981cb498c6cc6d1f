/**
 * The meta tag through which the web build's page names its shared chunk (the modules that
 * the pages of two chunks share), which it loads with the first page's chunk instead of at
 * start: the host writes it (`server/src/shared_chunk_page.ts`), the app reads it
 * (`shared_chunk.web.ts`).
 */
export const SHARED_CHUNK_META = 'valkora-shared-chunk';
