/**
 * The app's pull-to-refresh and load-more list (`smart_refresh_list.tsx`). On the phone it
 * is part of the bundle; the browser loads it as a chunk of its own (`smart_refresh.web.tsx`).
 */
export * from './smart_refresh_list';
