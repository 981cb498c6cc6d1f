/**
 * The refreshing list's chunk in the browser. The home tab and the other pages all draw it:
 * loaded with `import()` from this one place, FlashList and React Native for Web's
 * animation and list modules form a chunk of their own that both load, instead of the
 * shared chunk that every start (the login page too) loads.
 */
export const loadSmartRefresh = () => import('./smart_refresh_list');
