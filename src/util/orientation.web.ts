/** The browser has no orientation lock: nothing to hold, and no orientation library loaded. */
export async function lockPortrait(): Promise<void> {}
