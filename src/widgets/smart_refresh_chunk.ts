/**
 * The refreshing list's chunk in the browser. The home tab and the other pages all draw it:
 * loaded with `import()` from this one place, FlashList and React Native for Web's
 * animation and list modules form a chunk of their own that both load, instead of the
 * shared chunk that every start (the login page too) loads.
 *
 * `loadedSmartRefresh` hands the chunk over once it is here, so that its parts can be drawn
 * without suspending (see `smart_refresh_part.tsx`).
 */
export type SmartRefreshChunk = typeof import('./smart_refresh_list');

let loaded: SmartRefreshChunk | undefined;

export const loadSmartRefresh = (): Promise<SmartRefreshChunk> =>
  import('./smart_refresh_list').then((chunk) => {
    loaded = chunk;
    return chunk;
  });

/** The chunk once it has loaded, or undefined before. */
export const loadedSmartRefresh = (): SmartRefreshChunk | undefined => loaded;
