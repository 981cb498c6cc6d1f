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

/** The arguments of "/web_view": `url`, the page to show ("" shows the golden-egg rules). */
export interface WebViewArgs {
  url?: unknown;
}
