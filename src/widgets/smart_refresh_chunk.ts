/**
 * The refreshing list's chunk in the browser. The home tab and the other pages all draw it:
 * loaded with `import()` from this one place, FlashList and React Native for Web's
 * animation and list modules form a chunk of their own that both load, instead of the
 * shared chunk that every start (the login page too) loads.
 *
 * The pages' own loaders wait for it, so by the time a page draws its list the chunk is
 * usually here: `loadedSmartRefresh` then hands it over at once, and the list is drawn in
 * the page's first frame instead of after a suspended one (React holds back the content
 * that replaces a fallback for a while, which cost the result list its first offers' frame).
 */
type SmartRefreshChunk = typeof import('./smart_refresh_list');

let loaded: SmartRefreshChunk | undefined;

export const loadSmartRefresh = (): Promise<SmartRefreshChunk> =>
  import('./smart_refresh_list').then((chunk) => {
    loaded = chunk;
    return chunk;
  });

/** The chunk once it has loaded, or undefined before. */
export const loadedSmartRefresh = (): SmartRefreshChunk | undefined => loaded;
