import { loadFirstPage } from './router/first_page_load';

// Evaluated first of the entry's modules (`index.ts` imports it before the app), so that the
// page that a link opens starts loading while the rest of the entry is evaluated.
loadFirstPage();
