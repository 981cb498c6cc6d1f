/** The address of the in-app web page, when it is one that the page shows: http or https. */
export function shownWebAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Whether two web addresses share their origin (scheme, host and port). */
export function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/**
 * Where a link followed inside the web view goes: it loads in the view ("view"), opens in
 * another app ("outside": a web page away from the first page's origin, when the page keeps
 * to it), or goes nowhere (any other scheme).
 */
export function linkTarget(
  first: string,
  link: string,
  keepOrigin: boolean,
): 'view' | 'outside' | 'nowhere' {
  const address = shownWebAddress(link);
  if (address === undefined) return 'nowhere';
  return !keepOrigin || sameOrigin(first, address) ? 'view' : 'outside';
}

/**
 * The arguments of "/web_view": `url`, the page to show ("" shows the golden-egg rules);
 * `keepOrigin`, true when the view stays on that page's origin and opens links elsewhere in
 * another app.
 */
export interface WebViewArgs {
  url?: unknown;
  keepOrigin?: unknown;
}
