/**
 * FlashList for the pages that draw one without the refreshing list (a masonry grid, ...).
 * Pages import it from here, never from the library: the browser loads the library with
 * the refreshing list's chunk (`flash_list.web.tsx`).
 */
export { FlashList } from '@shopify/flash-list';
