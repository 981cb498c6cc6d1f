/**
 * The address of an HTML document's picture or link, as the HTML renderer draws it: a
 * relative or protocol-relative address made absolute against the document's base address
 * (its `<base>` element or the source's address), any other address as it is, and an address
 * that cannot be resolved as it is. The renderer's own does this with a URI library of some
 * 40 kB, which this module replaces with the URL class the app has anyway (see
 * metro.config.js).
 */
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

export default function normalizeResourceLocator(url: string, baseUrl?: string): string {
  if (!baseUrl || HAS_SCHEME.test(url)) return url;
  try {
    return new URL(url, baseUrl).href;
  } catch {
    return url;
  }
}
