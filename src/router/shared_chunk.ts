/**
 * The phone's bundle has no shared chunk to load: every module is in it
 * (`shared_chunk.web.ts` is the browser's).
 */
export function loadSharedChunkWithPages(): void {}
