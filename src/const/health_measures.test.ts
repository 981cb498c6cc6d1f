/*
 * Checks the pure functions and tables of the health measures from literal texts, without
 * rendering anything. The rows sit on and just beside the thresholds, so a changed comparison such
 * as `lt` to `lte` fails a named row. The classifier and the normal test are covered apart because
 * they disagree at some edges: a heart rate of 100 is "偏高" to the classifier yet normal for the
 * history points, and an oxygen value of 101 is the reverse.
 */
import {
  getHealthState,
  getHealthTypeMap,
  getHealthTypeValueIsNormal,
  HealthColors,
  healthDlgDescList,
  rangeRow,
} from './health_measures';

const { primary, green, salmon, darkRed, yellow } = HealthColors;

describe('the classifier', () => {
  // Blood pressure is judged as a pair: a systolic value outside 90 to below 139 gives "正常" before
  // the diastolic one is looked at, so "80/120" and "139/100" both end there. "120" has no slash
  // and stands for both numbers, and as a diastolic value 120 is too high for "理想". The row
  // 51.5000000000000001 needs exact decimals: a JavaScript number would round it to 51.5 and yield
  // "良好". Indices 6, -1 and 1.5 name no measure and fall back to "正常".
  it.each`
    index  | text                     | str       | color
    ${0}   | ${'59.9'}                | ${'偏低'} | ${salmon}
    ${0}   | ${'60'}                  | ${'正常'} | ${primary}
    ${0}   | ${'99.9'}                | ${'正常'} | ${primary}
    ${0}   | ${'100'}                 | ${'偏高'} | ${darkRed}
    ${1}   | ${'94.9'}                | ${'偏低'} | ${salmon}
    ${1}   | ${'95'}                  | ${'正常'} | ${primary}
    ${1}   | ${'101'}                 | ${'正常'} | ${primary}
    ${2}   | ${'11.99'}               | ${'偏低'} | ${salmon}
    ${2}   | ${'12'}                  | ${'理想'} | ${green}
    ${2}   | ${'20'}                  | ${'偏高'} | ${salmon}
    ${3}   | ${'2'}                   | ${'理想'} | ${green}
    ${3}   | ${'2.5'}                 | ${'良好'} | ${green}
    ${3}   | ${'3'}                   | ${'良好'} | ${green}
    ${3}   | ${'3.1'}                 | ${'较差'} | ${salmon}
    ${4}   | ${'120/80'}              | ${'理想'} | ${green}
    ${4}   | ${'90/60'}               | ${'理想'} | ${green}
    ${4}   | ${'138.9/89.9'}          | ${'理想'} | ${green}
    ${4}   | ${'120/50'}              | ${'偏低'} | ${primary}
    ${4}   | ${'120/90'}              | ${'正常'} | ${primary}
    ${4}   | ${'80/120'}              | ${'正常'} | ${primary}
    ${4}   | ${'139/100'}             | ${'正常'} | ${primary}
    ${4}   | ${'139/80'}              | ${'正常'} | ${primary}
    ${4}   | ${'89.9/70'}             | ${'正常'} | ${primary}
    ${4}   | ${'120'}                 | ${'正常'} | ${primary}
    ${5}   | ${'10.8'}                | ${'欠佳'} | ${darkRed}
    ${5}   | ${'16.4'}                | ${'较差'} | ${salmon}
    ${5}   | ${'35'}                  | ${'偏低'} | ${yellow}
    ${5}   | ${'51.5'}                | ${'良好'} | ${primary}
    ${5}   | ${'51.5000000000000001'} | ${'理想'} | ${green}
    ${5}   | ${'51.6'}                | ${'理想'} | ${green}
    ${6}   | ${'30'}                  | ${'正常'} | ${primary}
    ${-1}  | ${'30'}                  | ${'正常'} | ${primary}
    ${1.5} | ${'30'}                  | ${'正常'} | ${primary}
  `('measure $index, "$text" → $str', ({ index, text, str, color }) => {
    expect(getHealthState(text, index)).toEqual({ str, color });
  });

  // "0x20" and "1e3" are here because Decimal itself would accept them; the plain-decimal pattern
  // has to turn them away first. For a pair, one unreadable side is enough to lose the verdict:
  // "120/" leaves an empty last piece.
  it.each`
    index | text
    ${0}  | ${''}
    ${1}  | ${'null'}
    ${2}  | ${undefined}
    ${3}  | ${'abc'}
    ${5}  | ${'0x20'}
    ${5}  | ${'1e3'}
    ${4}  | ${''}
    ${4}  | ${'120/'}
    ${4}  | ${'abc/80'}
    ${4}  | ${'null'}
  `('measure $index, "$text" holds no number: no verdict', ({ index, text }) => {
    expect(getHealthState(text, index)).toBeUndefined();
  });
});

describe('the normal test of the history points', () => {
  // An undefined part falls back to "systolic", which matters for index 4 only. There the same
  // number can go either way: 80 is too low as systolic and normal as diastolic. Unlike in the
  // classifier, an index that names no measure counts as not normal.
  it.each`
    index  | value      | part           | normal
    ${0}   | ${'59.9'}  | ${undefined}   | ${false}
    ${0}   | ${'60'}    | ${undefined}   | ${true}
    ${0}   | ${'100'}   | ${undefined}   | ${true}
    ${0}   | ${'100.1'} | ${undefined}   | ${false}
    ${1}   | ${'95'}    | ${undefined}   | ${true}
    ${1}   | ${'101'}   | ${undefined}   | ${false}
    ${2}   | ${'20'}    | ${undefined}   | ${true}
    ${2}   | ${'11.9'}  | ${undefined}   | ${false}
    ${3}   | ${'3'}     | ${undefined}   | ${true}
    ${3}   | ${'3.1'}   | ${undefined}   | ${false}
    ${4}   | ${'90'}    | ${'systolic'}  | ${true}
    ${4}   | ${'139'}   | ${'systolic'}  | ${false}
    ${4}   | ${'80'}    | ${'systolic'}  | ${false}
    ${4}   | ${'80'}    | ${'diastolic'} | ${true}
    ${4}   | ${'90'}    | ${'diastolic'} | ${false}
    ${4}   | ${'59'}    | ${'diastolic'} | ${false}
    ${5}   | ${'35'}    | ${undefined}   | ${false}
    ${5}   | ${'35.1'}  | ${undefined}   | ${true}
    ${0}   | ${'null'}  | ${undefined}   | ${false}
    ${6}   | ${'1'}     | ${undefined}   | ${false}
    ${-1}  | ${'1'}     | ${undefined}   | ${false}
    ${0.5} | ${'70'}    | ${undefined}   | ${false}
  `('measure $index, $part $value → $normal', ({ index, value, part, normal }) => {
    expect(getHealthTypeValueIsNormal(index, value, part)).toBe(normal);
  });
});

describe('the measure tables', () => {
  it('gives a measure its texts, the slips of the descriptions corrected', () => {
    expect(getHealthTypeMap(1)).toMatchObject({
      title: '血氧飽和度',
      list: ['<95##偏低', '95-100##正常'],
    });
    // The blank at the end is part of the expected text, so trimming the table entries would break
    // this.
    expect(healthDlgDescList[1]).toContain('疾病引起 ');
    expect(healthDlgDescList[3]).toContain('緊張的感覺 .');
    expect(healthDlgDescList.join('')).not.toMatch(/[|]|感覽|醫痹/);
    // Index 6 is the first one past the tables; it must throw rather than return an entry of
    // undefined texts.
    expect(() => getHealthTypeMap(6)).toThrow(RangeError);
  });

  it('splits a range row at "##"', () => {
    expect(rangeRow('35.1-51.5##良好')).toEqual({ range: '35.1-51.5', state: '良好' });
    expect(rangeRow('<=2##理想')).toEqual({ range: '<=2', state: '理想' });
  });
});
