import type { AxiosStatic } from 'axios';

let client: Promise<AxiosStatic> | undefined;

/**
 * The HTTP client, loaded with the first request (the first screen sends none, so it is
 * not among the first screen's scripts), or ahead of it with a linked page's chunks
 * (`first_page_load.web.ts`). A failed load is a failed request, and the next request loads
 * it again.
 */
export function httpClient(): Promise<AxiosStatic> {
  client ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      client = undefined;
      throw error;
    },
  );
  return client;
}
