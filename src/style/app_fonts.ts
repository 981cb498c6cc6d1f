/** The app's text font, as each platform draws it. */
export const AppFonts = {
  /**
   * The phone's system font (undefined), and in the browser Apple's system font followed by
   * the Hong Kong Chinese system fonts of Apple, Windows and Linux. A browser finds a font for
   * Chinese text in the list itself instead of asking the system for a fallback font for each
   * run of it, and the list names the fonts that fallback picks for Hong Kong Chinese. Away
   * from Apple the Chinese font draws the Latin letters too: each of them pairs with that
   * system's own Latin font, and a browser that first tries Latin fonts (Segoe UI, Roboto,
   * Helvetica, Arial) for every run of Chinese text lays a page out markedly slower the first
   * time.
   */
  text: undefined as string | undefined,
};
