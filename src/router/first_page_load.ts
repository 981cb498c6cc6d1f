/**
 * The phone's bundle holds every page: there is nothing to load ahead of the entry
 * (`first_page_load.web.ts` is the browser's).
 */
export function loadFirstPage(): void {}
