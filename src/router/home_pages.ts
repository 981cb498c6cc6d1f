/**
 * The home tab, the page a signed-in user starts on: a chunk of its own, so that a signed-in
 * start loads the home tab without the list chunk's other pages (see `list_pages.ts`). The
 * modules that it shares with those pages (the refreshing list, records, services, widgets)
 * are what Metro puts into the `__common` chunk that every start loads.
 */
export { HomePage } from '../ui/home/home_page';
