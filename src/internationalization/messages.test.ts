/*
 * Checks the translation tables and the functions that read them: lookup by key and locale,
 * filling of placeholders, and switching between locales. The first groups work on the tables as
 * loaded once for the whole run, with both present. The t and tf tests go through the shared
 * appLocale and put it back after each test. The switchLocale tests need a state in which the
 * zh_cn table is not loaded yet, so each takes its own copy of the modules.
 */
import { autorun } from 'mobx';

import { appLocale, type AppLocaleValue } from './app_locale';
import { intlZhCn } from './intl_zh_cn';
import { intlZhHK } from './intl_zh_hk';
import { loadTablesFor, Messages, t, tf, translate } from './messages';

const zhHK: AppLocaleValue = { languageCode: 'zh', countryCode: 'HK' };
/**
 * The lower-case "cn" matters: it selects the zh_cn table, while "CN" is expected to give the
 * zh_HK texts.
 */
const zhCn: AppLocaleValue = { languageCode: 'zh', countryCode: 'cn' };

// The zh_cn table loads with the first switch to it; these tests read it directly.
beforeAll(() => loadTablesFor(zhCn));

/**
 * Object.keys gives these names in the order they are written in the table, which the order checks
 * below depend on.
 */
const hkKeys = Object.keys(intlZhHK);
const cnKeys = Object.keys(intlZhCn);

describe('translate', () => {
  // Apart from zh with a lower-case cn, the locales listed here read the zh_HK table, and a script
  // code makes no difference. A key that the chosen table lacks is shown as it is: reg_notes
  // exists in zh_cn alone, so under zh_HK it comes back unchanged. Names such as "constructor",
  // which a plain object inherits, must count as absent too, or a function would be returned in
  // place of a text.
  it.each`
    name                             | locale                                                           | key                | text
    ${'zh_cn'}                       | ${zhCn}                                                          | ${'tab_1'}         | ${'主页'}
    ${'zh_HK'}                       | ${zhHK}                                                          | ${'tab_1'}         | ${'主頁'}
    ${'zh_CN (upper-case country)'}  | ${{ languageCode: 'zh', countryCode: 'CN' }}                     | ${'tab_1'}         | ${'主頁'}
    ${'zh_TW'}                       | ${{ languageCode: 'zh', countryCode: 'TW' }}                     | ${'tab_1'}         | ${'主頁'}
    ${'en_US'}                       | ${{ languageCode: 'en', countryCode: 'US' }}                     | ${'tab_1'}         | ${'主頁'}
    ${'zh without a country'}        | ${{ languageCode: 'zh' }}                                        | ${'tab_1'}         | ${'主頁'}
    ${'en without a country'}        | ${{ languageCode: 'en' }}                                        | ${'cart_title'}    | ${'購物車'}
    ${'zh_Hans_cn (script ignored)'} | ${{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'cn' }} | ${'tab_3'}         | ${'购物车'}
    ${'zh_Hans_CN (script ignored)'} | ${{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }} | ${'tab_3'}         | ${'購物車'}
    ${'zh_cn'}                       | ${zhCn}                                                          | ${'Sunday'}        | ${'星期日'}
    ${'zh_HK'}                       | ${zhHK}                                                          | ${'reg_notes'}     | ${'reg_notes'}
    ${'zh_CN (upper-case country)'}  | ${{ languageCode: 'zh', countryCode: 'CN' }}                     | ${'reg_notes'}     | ${'reg_notes'}
    ${'zh_cn'}                       | ${zhCn}                                                          | ${'reg_notes'}     | ${'同意书xxx'}
    ${'zh_HK'}                       | ${zhHK}                                                          | ${'tab_9'}         | ${'tab_9'}
    ${'zh_cn'}                       | ${zhCn}                                                          | ${'login_remeber'} | ${'login_remeber'}
    ${'zh_HK (an inherited name)'}   | ${zhHK}                                                          | ${'constructor'}   | ${'constructor'}
    ${'zh_cn (an inherited name)'}   | ${zhCn}                                                          | ${'toString'}      | ${'toString'}
    ${'no locale'}                   | ${undefined}                                                     | ${'tab_1'}         | ${'tab_1'}
    ${'no locale'}                   | ${undefined}                                                     | ${'reg_notes'}     | ${'reg_notes'}
  `('under $name shows $text for "$key"', ({ locale, key, text }) => {
    expect(translate(key, locale)).toBe(text);
  });

  it('lists the zh_cn table first and the zh_HK table second', () => {
    // Comparing entries makes the order count, which toEqual on two objects would ignore. The
    // zh_cn entry is there because beforeAll loaded it.
    expect(Object.entries(Messages.keys)).toEqual([
      ['zh_cn', intlZhCn],
      ['zh_HK', intlZhHK],
    ]);
  });

  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
  ])('under %s shows every key with its zh_HK text', (_name, locale) => {
    for (const key of hkKeys) {
      // The key is part of both arrays so that a failure names the text that differs.
      expect([key, translate(key, locale)]).toEqual([key, intlZhHK[key as keyof typeof intlZhHK]]);
    }
  });

  it('under zh_cn shows every key with its zh_cn text', () => {
    for (const key of cnKeys) {
      expect([key, translate(key, zhCn)]).toEqual([key, intlZhCn[key as keyof typeof intlZhCn]]);
    }
  });
});

describe('translation tables', () => {
  it('hold the same keys in the same order, apart from zh_cn’s reg_notes', () => {
    // A lower bound, so that two tables that had both lost most of their keys could not pass as
    // equal.
    expect(hkKeys.length).toBeGreaterThanOrEqual(360);
    // Array comparison covers order as well as content, so a key added to one table must be added
    // to the other at the same place.
    expect(cnKeys.filter((key) => key !== 'reg_notes')).toEqual(hkKeys);
    expect(hkKeys).not.toContain('reg_notes');
    // Takes the key with one neighbour on each side: at index 10, slice(9, 12) gives entries 9, 10
    // and 11.
    expect(cnKeys.slice(cnKeys.indexOf('reg_notes') - 1, cnKeys.indexOf('reg_notes') + 2)).toEqual([
      'join_title_3',
      'reg_notes',
      'reg_disagree',
    ]);
  });

  it('name keys in lower-case ASCII words, except the weekdays and "setting language"', () => {
    const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    // The first word must start with a letter, while later ones may start with a digit, so "tab_1"
    // passes. "Sunday" fails on its capital and "setting language" on its space. The filter keeps
    // table order, which is why the latter comes first in the expected list.
    const odd = cnKeys.filter((key) => !/^[a-z][a-z0-9]*(_[a-z0-9]*)*$/.test(key));
    expect(odd).toEqual(['setting language', ...weekdays]);
    expect(hkKeys.slice(-7)).toEqual(weekdays);
    expect(hkKeys.slice(0, 6)).toEqual([
      'title',
      'setting language',
      'en',
      'cn',
      'hk',
      'language_type',
    ]);
  });

  it.each([
    ['zh_HK', intlZhHK],
    ['zh_cn', intlZhCn],
  ])('%s holds a non-empty text for every key', (_name, table) => {
    // Collects the offending entries instead of stopping at the first, so a failure lists them
    // all; a text of nothing but white space counts as empty.
    const empty = Object.entries(table).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  // In a test title "%%" prints one percent sign, so the name reads "%s" and takes no argument for
  // it.
  it.each([
    ['zh_HK', intlZhHK],
    ['zh_cn', intlZhCn],
  ])('%s has "%%s" placeholders only in upgrade_content_version, two of them', (_name, table) => {
    // Looks for a bare percent sign, so a text such as "50%" would fail here as well as a stray
    // "%s".
    const withPlaceholder = Object.entries(table).filter(([, text]) => text.includes('%'));
    expect(withPlaceholder.map(([key]) => key)).toEqual(['upgrade_content_version']);
    // Two placeholders cut the text into three pieces.
    expect(table.upgrade_content_version.split('%s')).toHaveLength(3);
  });

  // The upgrade_ rows expect the same text in both tables. Punctuation counts too: toast_net_error
  // has a full-width comma in zh_HK and an ASCII one in zh_cn. The "\n" in some rows is a real
  // line break.
  it.each`
    key                          | hk                                                                                    | cn
    ${'upgrade_title'}           | ${'發現新版本'}                                                                       | ${'發現新版本'}
    ${'upgrade_content_version'} | ${'檢測到一個新的可用版本%s，你當前版本是%s'}                                         | ${'檢測到一個新的可用版本%s，你當前版本是%s'}
    ${'upgrade_content_flag'}    | ${'更新說明：'}                                                                       | ${'更新說明：'}
    ${'upgrade_btn_ignore'}      | ${'忽略'}                                                                             | ${'忽略'}
    ${'upgrade_btn_after'}       | ${'稍後更新'}                                                                         | ${'稍後更新'}
    ${'upgrade_btn_now'}         | ${'立即更新'}                                                                         | ${'立即更新'}
    ${'upgrade_now_is_new'}      | ${'已是最新版本'}                                                                     | ${'已是最新版本'}
    ${'menu_update'}             | ${'檢查更新'}                                                                         | ${'检查更新'}
    ${'toast_net_error'}         | ${'當前無網絡，請去設定頁面打開無線數據'}                                             | ${'当前无网络,请去设置页面打开无线数据'}
    ${'toast_net_ok'}            | ${'確定'}                                                                             | ${'确定'}
    ${'login_dlg_ok'}            | ${'確定'}                                                                             | ${'确定'}
    ${'login_dlg_cancel'}        | ${'取消'}                                                                             | ${'取消'}
    ${'t_location_denial'}       | ${'許可權拒絕，請去設定裡面打開'}                                                     | ${'权限拒绝，请去设置里面打开'}
    ${'tab_1'}                   | ${'主頁'}                                                                             | ${'主页'}
    ${'tab_2'}                   | ${'分類'}                                                                             | ${'分类'}
    ${'tab_3'}                   | ${'購物車'}                                                                           | ${'购物车'}
    ${'tab_4'}                   | ${'我的帳戶'}                                                                         | ${'我的账户'}
    ${'Sunday'}                  | ${'星期日'}                                                                           | ${'星期日'}
    ${'Monday'}                  | ${'星期一'}                                                                           | ${'星期一'}
    ${'Tuesday'}                 | ${'星期二'}                                                                           | ${'星期二'}
    ${'Wednesday'}               | ${'星期三'}                                                                           | ${'星期三'}
    ${'Thursday'}                | ${'星期四'}                                                                           | ${'星期四'}
    ${'Friday'}                  | ${'星期五'}                                                                           | ${'星期五'}
    ${'Saturday'}                | ${'星期六'}                                                                           | ${'星期六'}
    ${'reset_pwd_toast'}         | ${'密碼至少包含八個字元、至少包含一個數位、同時包含小寫字母\n和大寫字母以及特殊字元'} | ${'密码至少包含八个字符、至少包含一个数字、同时包含小写字母\n和大写字母以及特殊字符'}
    ${'tips_t_frequency'}        | ${'特定頻率必須有一日'}                                                               | ${'特定频率必须有一日'}
    ${'egg_opportunity_empty'}   | ${'機會已用完，請明天再來'}                                                           | ${'机会已用完，请明天再来'}
    ${'egg_coupon_code'}         | ${'折扣碼將存儲在\n我的賬戶（我的優惠碼）'}                                           | ${'折扣码将存储在\n我的账户(我的优惠码)'}
  `('"$key" reads its quoted text in both tables', ({ key, hk, cn }) => {
    expect([translate(key, zhHK), translate(key, zhCn)]).toEqual([hk, cn]);
  });

  // The as const keeps the keys as literal types, which lets them index the tables below without a
  // cast.
  it.each(['join_title_1', 'join_title_3', 'egg_rule'] as const)(
    '"%s" is a text of several paragraphs, in each script',
    (key) => {
      expect(intlZhHK[key].split('\n\n').length).toBeGreaterThanOrEqual(3);
      // Both scripts must have the same number of paragraphs, so adding one to a single table
      // fails here; the next check catches a text copied over untranslated.
      expect(intlZhCn[key].split('\n\n')).toHaveLength(intlZhHK[key].split('\n\n').length);
      expect(intlZhCn[key]).not.toBe(intlZhHK[key]);
    },
  );
});

describe('t and tf', () => {
  // Read once, before the tests run. appLocale is one object for the whole module, so without the
  // reset below a test would hand its locale on to the next.
  const startLocale = appLocale.current;
  afterEach(() => appLocale.set(startLocale));

  it('follows appLocale.set, and an observer of t runs again on a switch', () => {
    appLocale.set(zhHK);
    const seen: string[] = [];
    // autorun runs at once and records the first text; each later set runs it again before
    // returning, so no waiting is needed.
    const stop = autorun(() => seen.push(t('tab_4')));
    appLocale.set(zhCn);
    expect(t('reg_notes')).toBe('同意书xxx');
    // "CN" falls back to the zh_HK table, so the third recorded text equals the first. The run
    // still happens, because the locale itself has changed.
    appLocale.set({ languageCode: 'zh', countryCode: 'CN' });
    stop();
    expect(seen).toEqual(['我的帳戶', '我的账户', '我的帳戶']);
  });

  it('draws nothing again when set to the locale it has', () => {
    appLocale.set(zhHK);
    let runs = 0;
    const stop = autorun(() => {
      t('tab_4');
      runs += 1;
    });
    // A new object, but its text is "zh_HK" again, so set returns early and the count stays at 1.
    appLocale.set({ languageCode: 'zh', countryCode: 'HK' });
    // The script makes the text "zh_Hant_HK", which counts as a change although the words shown
    // stay the same. This is the second run.
    appLocale.set({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' });
    stop();
    expect(runs).toBe(2);
  });

  // The directive inside is itself a check: type checking fails if the misspelt key ever becomes a
  // valid one. At run time the key comes back as its own text.
  it("accepts only the tables' keys, and shows a stray key as it is", () => {
    appLocale.set(zhHK);
    // @ts-expect-error a misspelt key is not a text key
    expect(t('login_remeber')).toBe('login_remeber');
  });

  // Arguments go to the placeholders of the original text and are not searched again. With "%s"
  // and "1.0", replacing the first "%s" found each time would put "1.0" in the first gap and leave
  // the second open. A placeholder without an argument stays visible, and a spare argument is
  // dropped.
  it.each`
    case                                 | key                          | args                  | text
    ${'offered, then installed version'} | ${'upgrade_content_version'} | ${['2.1.0', '2.0.3']} | ${'檢測到一個新的可用版本2.1.0，你當前版本是2.0.3'}
    ${'an argument holding "%s"'}        | ${'upgrade_content_version'} | ${['%s', '1.0']}      | ${'檢測到一個新的可用版本%s，你當前版本是1.0'}
    ${'too few arguments'}               | ${'upgrade_content_version'} | ${['3.0']}            | ${'檢測到一個新的可用版本3.0，你當前版本是%s'}
    ${'a text without placeholders'}     | ${'upgrade_title'}           | ${['9.9']}            | ${'發現新版本'}
  `('tf fills placeholders in order: $case', ({ key, args, text }) => {
    appLocale.set(zhHK);
    expect(tf(key, ...args)).toBe(text);
  });

  it('tf fills the text of the current locale', () => {
    appLocale.set(zhCn);
    // The zh_cn table holds this sentence in traditional characters, so the expected text matches
    // the zh_HK wording; the next line shows that zh_cn is really in use.
    expect(tf('upgrade_content_version', '2', '1')).toBe('檢測到一個新的可用版本2，你當前版本是1');
    expect(tf('tab_1', 'x')).toBe('主页');
  });
});

describe('switchLocale', () => {
  /** The translation modules as a fresh start of the app has them. */
  async function freshStart() {
    // Must be called inside isolateModulesAsync, where import gives new module instances;
    // elsewhere it would return the ones that already hold zh_cn. Both imports share one registry,
    // so the locale returned is the object the translation functions use.
    const messages = await import('./messages');
    const { appLocale: locale } = await import('./app_locale');
    // Fixes the starting point, since a new appLocale begins with the device's locale.
    locale.set(zhHK);
    return { ...messages, locale };
  }

  it('loads the zh_cn table with the first switch to it, and then switches', async () => {
    await jest.isolateModulesAsync(async () => {
      const { Messages: fresh, switchLocale, locale, t: text } = await freshStart();
      // Before a switch just zh_HK is present. After it zh_cn is listed ahead of it, although it
      // was loaded later.
      expect(Object.keys(fresh.keys)).toEqual(['zh_HK']);
      await expect(switchLocale(zhCn)).resolves.toBe(true);
      expect(Object.keys(fresh.keys)).toEqual(['zh_cn', 'zh_HK']);
      expect(locale.text).toBe('zh_cn');
      expect(text('tab_1')).toBe('主页');
    });
  });

  it('lets the last of two overlapping switches win', async () => {
    await jest.isolateModulesAsync(async () => {
      const { switchLocale, locale } = await freshStart();
      // Neither switch is awaited here, so the second starts while the first is still under way.
      // The first must then answer false and leave the locale alone, even once its table has
      // arrived.
      const toSimplified = switchLocale(zhCn);
      const back = switchLocale(zhHK);
      expect(await Promise.all([toSimplified, back])).toEqual([false, true]);
      expect(locale.text).toBe('zh_HK');
    });
  });

  it('keeps the locale when the table cannot be loaded', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await jest.isolateModulesAsync(async () => {
      // Unlike jest.mock, doMock is not lifted to the top of the file, so it affects just the
      // imports that follow and has to stand before freshStart.
      jest.doMock('./intl_zh_cn', () => {
        throw new Error('the table’s script did not load');
      });
      const { switchLocale, locale, t: text } = await freshStart();
      // A failed load is answered with false rather than a rejection, so a caller has to look at
      // the result to know whether the locale changed. The error itself goes to the log, as the
      // last check shows.
      await expect(switchLocale(zhCn)).resolves.toBe(false);
      expect(locale.text).toBe('zh_HK');
      expect(text('tab_1')).toBe('主頁');
    });
    expect(printed).toHaveBeenCalledWith('翻譯表無法載入', expect.any(Error));
  });
});
