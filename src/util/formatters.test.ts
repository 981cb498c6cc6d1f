/*
 * Pins the exact output of the text, date, number and search-history helpers, mostly through
 * tables whose rows each fix one boundary. The date and number checks compare plain inputs with
 * printed texts. The history checks depend on stored state, so `freshDevice` runs before each of
 * them. Two checks replace `console.log` with a collector, because what they test is the printed
 * lines.
 */
import { freshDevice } from '../test_support/fresh_device';
import { CommonUtil } from './common_util';
import { DateUtil, type DateFields } from './date_util';
import { logPieces } from './log';
import { NumUtil } from './num_util';
import { StringExtension } from './string_extension';

/**
 * Month to millisecond are single digits, so padded and unpadded patterns give different texts:
 * "dd" prints 05 where "d" prints 5. Months count from 1 here, unlike in a JavaScript `Date`.
 */
const MARCH_5: DateFields = {
  year: 2024,
  month: 3,
  day: 5,
  hour: 7,
  minute: 8,
  second: 9,
  millisecond: 5,
};

describe('search history', () => {
  beforeEach(freshDevice);

  it('keeps the 10 newest distinct words, trimmed, the repeated one moved to the front', () => {
    // Eleven saves against a limit of ten push out word1, so the oldest word left, at the end of
    // the list, is word2.
    for (let i = 1; i <= 11; i += 1) CommonUtil.saveSearchWord(`word${i}`);
    expect(CommonUtil.getHistoryData()).toHaveLength(10);
    expect(CommonUtil.getHistoryData().at(-1)).toBe('word2');
    // The padded text must match the stored word5 after trimming. The expected list is word5, then
    // word11 down to word2 without it: still ten entries, since a repeat moves a word and adds
    // none.
    expect(CommonUtil.saveSearchWord('  word5 ')).toEqual([
      'word5',
      ...Array.from({ length: 10 }, (_, i) => `word${11 - i}`).filter((w) => w !== 'word5'),
    ]);
    expect(CommonUtil.getHistoryData()).toHaveLength(10);
  });

  it.each(['', '   ', '附近', ' 附近 '])('never stores "%s"', (word) => {
    // A refused word gives back a list holding one empty text, while the stored history stays an
    // empty list; the two results differ on purpose in these assertions.
    expect(CommonUtil.saveSearchWord(word)).toEqual(['']);
    expect(CommonUtil.getHistoryData()).toEqual([]);
  });

  it('keeps the 3 newest areas and clearing the words keeps them', () => {
    // Areas have their own list and a limit of three: the fourth save drops the first area, and
    // the rest read newest first.
    ['中西區', '灣仔', '東區', '南區'].forEach((area) =>
      CommonUtil.saveSearchWord(area, { isArea: true }),
    );
    CommonUtil.saveSearchWord('維他命');
    CommonUtil.clearSearchWord();
    expect(CommonUtil.getHistoryData()).toEqual([]);
    expect(CommonUtil.getHistoryData({ isArea: true })).toEqual(['南區', '東區', '灣仔']);
  });
});

describe('isEmail', () => {
  // Valid and refused rows sit close together to mark the limits: one hyphen in the domain passes
  // but two fail, and a single character before "@" is refused. The 5000-letter row almost
  // matches, so a pattern that backtracks heavily would stall on it.
  it.each`
    text                            | valid
    ${''}                           | ${false}
    ${'demo@valkora.hk'}            | ${true}
    ${'Demo.User@Valkora.COM'}      | ${true}
    ${'a|b@mail.com'}               | ${true}
    ${'a-b.c@mail-box.co.uk'}       | ${true}
    ${'a@mail.com'}                 | ${false}
    ${'a_b@mail.com'}               | ${false}
    ${'ab@ma_il.com'}               | ${false}
    ${'ab@mail.c'}                  | ${false}
    ${'a..b@mail.com'}              | ${false}
    ${'ab@mail..com'}               | ${false}
    ${'ab.@mail.com'}               | ${false}
    ${'.ab@mail.com'}               | ${false}
    ${'ab@com'}                     | ${false}
    ${'ab@@mail.com'}               | ${false}
    ${'ab@a-b-c.com'}               | ${false}
    ${`${'a'.repeat(5000)}!@x.com`} | ${false}
  `('"$text" is an address: $valid', ({ text, valid }) => {
    expect(CommonUtil.isEmail(text)).toBe(valid);
  });
});

describe('DateUtil', () => {
  it.each`
    format            | text
    ${undefined}      | ${'2024-03-05 07:08:09'}
    ${'M月yyyy'}      | ${'3月2024'}
    ${'yy'}           | ${'24'}
    ${'M月dd，yyyy'}  | ${'3月05，2024'}
    ${'d/M H:m:s'}    | ${'5/3 7:8:9'}
    ${'HH:mm:ss.SSS'} | ${'07:08:09.05'}
  `('formats with $format as $text', ({ format, text }) => {
    expect(DateUtil.formatDate(MARCH_5, format ? { format } : undefined)).toBe(text);
  });

  // The offset is not applied: 23:30Z stays on 5 March, although converting it to UTC+8 would give
  // 6 March. 30 February must give "" and not roll over to 1 March, as `Date` arithmetic would.
  it.each`
    text                           | formatted
    ${'2024-03-05T23:30:00Z'}      | ${'2024-03-05'}
    ${'2024-03-05T23:30:00+08:00'} | ${'2024-03-05'}
    ${'2024-03-05 01:00:00'}       | ${'2024-03-05'}
    ${'2024-02-30'}                | ${''}
    ${'yesterday'}                 | ${''}
    ${''}                          | ${''}
  `('reads "$text" by its own fields as "$formatted"', ({ text, formatted }) => {
    expect(DateUtil.formatDateStr(text)).toBe(formatted);
  });

  it('names weekdays, and gives "" without a date', () => {
    expect(DateUtil.getWeekday({ ...MARCH_5, day: 3 })).toBe('Sunday');
    expect(DateUtil.getWeekday(MARCH_5)).toBe('Tuesday');
    expect(DateUtil.getWeekday(undefined)).toBe('');
    expect(DateUtil.formatDate(undefined)).toBe('');
  });
});

describe('numbers', () => {
  it.each`
    a          | b         | sum
    ${'0.1'}   | ${'0.2'}  | ${'0.3'}
    ${'19.90'} | ${'0.10'} | ${'20'}
    ${'-1.5'}  | ${'1'}    | ${'-0.5'}
  `('adds $a and $b exactly: $sum', ({ a, b, sum }) => {
    expect(NumUtil.addDecStr(a, b)).toBe(sum);
  });

  it('sums amounts exactly, counting one that is not a number as 0 and printing it once', () => {
    const printed: unknown[][] = [];
    // The collector is in place before the first sum, so the same array shows that readable
    // amounts print nothing.
    jest
      .spyOn(console, 'log')
      .mockImplementation((...parts: unknown[]) => void printed.push(parts));
    expect(NumUtil.sumDecStr(['19.90', '19.90', '19.90', '0.30'])).toBe('60');
    expect(printed).toHaveLength(0);
    // 68.00 and 45.90 make 113.9, without a trailing zero. The two "null" amounts are reported in
    // one line that lists the text once.
    expect(NumUtil.sumDecStr(['68.00', 'null', '45.90', 'null'])).toBe('113.9');
    expect(printed).toEqual([[expect.any(String), ['null']]]);
    expect(NumUtil.sumDecStr([])).toBe('0');
  });

  // `addDecStr` is strict where `sumDecStr` is lenient: the sum filters out unreadable amounts
  // before it adds.
  it('refuses a text that is not a number', () => {
    expect(() => NumUtil.addDecStr('12元', '1')).toThrow();
  });

  // 1e-7 prints in exponent form and must still be read as a decimal. In the last row `toBe` tells
  // 0 from -0, so the result has to be plain zero.
  it.each`
    a       | b       | text           | number
    ${0.1}  | ${0.2}  | ${'0.3'}       | ${0.3}
    ${19.9} | ${45.9} | ${'65.8'}      | ${65.8}
    ${1e-7} | ${1}    | ${'1.0000001'} | ${1.0000001}
    ${-0.1} | ${0.1}  | ${'0'}         | ${0}
  `('adds the numbers $a and $b as their printed decimals: $text', ({ a, b, text, number }) => {
    expect(NumUtil.addDec(a, b)).toBe(text);
    expect(NumUtil.add(a, b)).toBe(number);
  });

  it('keeps a running total of prices from drifting', () => {
    const prices = Array.from({ length: 10 }, () => 0.1);
    // Shows first that these prices do drift with plain addition (0.9999999999999999), so the next
    // assertion proves something.
    expect(prices.reduce((sum, price) => sum + price, 0)).not.toBe(1);
    expect(prices.reduce((sum, price) => NumUtil.add(sum, price), 0)).toBe(1);
  });

  // "3.5" is no integer text, so `toInt` gives 0 and does not cut it to 3.
  it.each`
    text      | int   | double
    ${'42'}   | ${42} | ${42}
    ${' -7 '} | ${-7} | ${-7}
    ${'3.5'}  | ${0}  | ${3.5}
    ${'abc'}  | ${0}  | ${0}
    ${''}     | ${0}  | ${0}
  `('reads "$text" leniently', ({ text, int, double }) => {
    expect(StringExtension.toInt(text)).toBe(int);
    expect(StringExtension.toDouble(text)).toBe(double);
  });
});

it('logs a 2000-character text in three pieces', () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  logPieces('x'.repeat(2000));
  // The prefix is taken off each length before comparing, since the 880 limit counts the message's
  // characters alone: 880 + 880 + 240 = 2000.
  expect(lines.map((line) => line.length - '---- '.length)).toEqual([880, 880, 240]);
  expect(lines[0].startsWith('---- ')).toBe(true);
});
