import { SpUtil } from './sp_util';

const WORDS_KEY = 'sp_search_key';
const AREAS_KEY = 'sp_search_area_key';
const WORDS_LIMIT = 10;
const AREAS_LIMIT = 3;
/** The search pages show "nearby" as a fixed first area of their own. */
const NEARBY = '附近';

const ALNUM = 'a-z0-9A-Z';
/** Letters and digits, one "-", "|" or "." between them, at least two characters. */
const LOCAL_PART = new RegExp(`^[${ALNUM}](?:[-|.]?[${ALNUM}])+$`);
/** A domain label: letters and digits with at most one inner "-" group. */
const DOMAIN_LABEL = new RegExp(`^[${ALNUM}]+(?:-[${ALNUM}]+)?$`);
const TOP_LEVEL = /^[a-zA-Z]{2,}$/;

export const CommonUtil = {
  /** The stored history, newest first: areas, or searched words. */
  getHistoryData({ isArea = false }: { isArea?: boolean } = {}): string[] {
    return SpUtil.getStringList(isArea ? AREAS_KEY : WORDS_KEY, []);
  },

  /** Puts a word (or area) in front of its history, once, and gives the new list. */
  saveSearchWord(word: string, { isArea = false }: { isArea?: boolean } = {}): string[] {
    const trimmed = word.trim();
    if (trimmed === '' || trimmed === NEARBY) return [''];
    const limit = isArea ? AREAS_LIMIT : WORDS_LIMIT;
    const history = CommonUtil.getHistoryData({ isArea }).filter((entry) => entry !== trimmed);
    const next = [trimmed, ...history].slice(0, limit);
    void SpUtil.putStringList(isArea ? AREAS_KEY : WORDS_KEY, next);
    return next;
  },

  /** Forgets the searched words; the areas stay. */
  clearSearchWord(): void {
    void SpUtil.putStringList(WORDS_KEY, []);
  },

  /**
   * Whether the text is an e-mail address of the accepted form. Checked part by part, so
   * that the time grows only with the text's length.
   */
  isEmail(value: string): boolean {
    const parts = value.split('@');
    if (parts.length !== 2) return false;
    const [local, domain] = parts;
    const labels = domain.split('.');
    const topLevel = labels.pop() ?? '';
    return (
      LOCAL_PART.test(local) &&
      labels.length > 0 &&
      labels.every((label) => DOMAIN_LABEL.test(label)) &&
      TOP_LEVEL.test(topLevel)
    );
  },
};
