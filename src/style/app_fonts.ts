/** The app's text font, as each platform draws it. */
export const AppFonts = {
  /**
   * The phone's system font (undefined), and in the browser the system fonts followed by the
   * Chinese system fonts of Apple, Windows and Linux. A browser finds a font for Chinese text
   * in the list itself instead of asking the system for a fallback font for each run of it;
   * the list names the fonts that fallback picks for Hong Kong Chinese, so nothing looks
   * different.
   */
  text: undefined as string | undefined,
};
