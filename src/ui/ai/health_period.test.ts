/*
 * Checks how stepPeriod moves the anchor day and labels the period around it, for weeks, months
 * and years, and that hongKongDay takes its day from Hong Kong time. The expected values are exact
 * texts, so a change of format fails here as well as a wrong day.
 */
import { hongKongDay } from '../../util/hong_kong_day';
import { stepPeriod, type DateType, type PeriodStep } from './health_period';

describe('the period of the history', () => {
  // Period 0 is a week, 1 a month and 2 a year. The rows cover month ends (March 31 back a month
  // gives February 29 in 2024) and a week across New Year, labelled with its Monday's month and
  // year. An origin step keeps the text as given; the others write a time, keeping 08:30:00 where
  // there was one.
  it.each`
    from                     | dateType | step         | currentDate              | timeStr
    ${'2024-03-20'}          | ${0}     | ${'origin'}  | ${'2024-03-20'}          | ${'3月18-24，2024'}
    ${'2024-03-20'}          | ${0}     | ${'back'}    | ${'2024-03-13 00:00:00'} | ${'3月11-17，2024'}
    ${'2024-03-13 00:00:00'} | ${0}     | ${'forward'} | ${'2024-03-20 00:00:00'} | ${'3月18-24，2024'}
    ${'2024-01-31'}          | ${0}     | ${'origin'}  | ${'2024-01-31'}          | ${'1月29-04，2024'}
    ${'2024-03-24'}          | ${0}     | ${'origin'}  | ${'2024-03-24'}          | ${'3月18-24，2024'}
    ${'2025-01-02'}          | ${0}     | ${'origin'}  | ${'2025-01-02'}          | ${'12月30-05，2024'}
    ${'2024-03-20'}          | ${1}     | ${'origin'}  | ${'2024-03-20'}          | ${'3 月'}
    ${'2024-03-20'}          | ${1}     | ${'back'}    | ${'2024-02-20 00:00:00'} | ${'2 月'}
    ${'2024-03-31'}          | ${1}     | ${'back'}    | ${'2024-02-29 00:00:00'} | ${'2 月'}
    ${'2023-03-31 08:30:00'} | ${1}     | ${'back'}    | ${'2023-02-28 08:30:00'} | ${'2 月'}
    ${'2024-12-15'}          | ${1}     | ${'forward'} | ${'2025-01-15 00:00:00'} | ${'1 月'}
    ${'2024-01-31'}          | ${1}     | ${'forward'} | ${'2024-02-29 00:00:00'} | ${'2 月'}
    ${'2024-03-20'}          | ${2}     | ${'origin'}  | ${'2024-03-20'}          | ${'2024'}
    ${'2024-02-29'}          | ${2}     | ${'back'}    | ${'2023-02-28 00:00:00'} | ${'2023'}
    ${'2024-03-20'}          | ${2}     | ${'forward'} | ${'2025-03-20 00:00:00'} | ${'2025'}
  `(
    '$step from $from by period $dateType: $currentDate, "$timeStr"',
    ({ from, dateType, step, currentDate, timeStr }) => {
      // Current and given day are the same here, so each row's start does not depend on which one
      // the step reads.
      expect(stepPeriod(from, from, dateType as DateType, step as PeriodStep)).toEqual({
        currentDate,
        timeStr,
      });
    },
  );

  it('returns to the given day from wherever the anchor is', () => {
    // The 2023 anchor must have no effect: origin reads only the second argument.
    expect(stepPeriod('2023-07-01 00:00:00', '2024-03-20', 0, 'origin')).toEqual({
      currentDate: '2024-03-20',
      timeStr: '3月18-24，2024',
    });
  });

  it('moves nothing from a text that is not a date', () => {
    expect(stepPeriod('20/03/2024', '20/03/2024', 0, 'origin')).toBeUndefined();
    expect(stepPeriod('', '2024-03-20', 1, 'back')).toBeUndefined();
  });

  it("takes today's Hong Kong day, whatever the device's zone", () => {
    // 16:30 UTC is already the next day in Hong Kong; 15:59 is not.
    expect(hongKongDay(new Date('2024-03-20T16:30:00Z'))).toBe('2024-03-21');
    // Hong Kong is 8 hours ahead of UTC, so this is 23:59:59 there, the last second of the 20th.
    expect(hongKongDay(new Date('2024-03-20T15:59:59Z'))).toBe('2024-03-20');
  });
});
