/** The app's text font in the browser (see `app_fonts.ts`). */
export const AppFonts = {
  text: '-apple-system, BlinkMacSystemFont, "PingFang HK", "Microsoft JhengHei", "Noto Sans CJK HK", sans-serif',
};
