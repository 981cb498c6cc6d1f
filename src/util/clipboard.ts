/**
 * Puts a text on the clipboard; fails when the clipboard refuses it (the browser's can, the
 * phone's always takes it). The clipboard module loads with the first copy, as a chunk of
 * its own in the browser: the home tab's share and the other pages' copies both use it, and
 * a module that two page chunks import would otherwise ride in the chunk every start loads.
 */
export async function setClipboardText(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
}
