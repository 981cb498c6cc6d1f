/** @jest-environment node */
import { fieldError, NOT_SIGNED_IN, smsSignIn, standInForThisFile } from './test_support';

/**
 * No clock is needed: the period is worked out from the `check_date` of the query, not from the
 * present time.
 */
const standIn = standInForThisFile();

/**
 * The order matters, as the rows are inserted one by one and the last of a day wins. On 2024-03-20
 * the scan with 101 and 150 is replaced whole by the one with 75 and 122/81.
 */
const DAYS = [
  {
    check_date: '2024-02-29',
    heart_rate: '90',
    blood_pressure_systolic: '130',
    blood_pressure_diastolic: '85',
  },
  {
    check_date: '2024-03-18',
    heart_rate: '70',
    blood_pressure_systolic: '118',
    blood_pressure_diastolic: '76',
  },
  { check_date: '2024-03-20', heart_rate: '101', blood_pressure_systolic: '150' },
  {
    check_date: '2024-03-20',
    heart_rate: '75',
    blood_pressure_systolic: '122',
    blood_pressure_diastolic: '81',
  },
  {
    check_date: '2024-03-25',
    heart_rate: '80',
    blood_pressure_systolic: '125',
    blood_pressure_diastolic: '82',
  },
];

const history = async (token: string, query: Record<string, string>) =>
  (await standIn.api('GET', '/api/panopticai/health_type', { token, query })).body;

async function userWithDays(phone: string): Promise<string> {
  // The sign-in comes first because the control route looks the user up by phone number and
  // answers 400 when there is none.
  const token = await smsSignIn(standIn, phone);
  await standIn.control('POST', '/__test/health_results', { phone, days: DAYS });
  return token;
}

describe('the history of a measure', () => {
  // 2024-03-20 is a Wednesday, so its week runs from Monday the 18th to Sunday the 24th and leaves
  // out the 25th: (70 + 75) / 2 = 72.5. The year view averages the four days, (90 + 70 + 75 + 80)
  // / 4 = 78.75, and not its two monthly points, which would give 82.5. A period without scans has
  // a null average, not 0.
  it.each`
    period     | dateType | anchor                   | list                                                                                                   | avg
    ${'week'}  | ${'0'}   | ${'2024-03-20'}          | ${[{ time: '2024-03-18', val: 70 }, { time: '2024-03-20', val: 75 }]}                                  | ${72.5}
    ${'week'}  | ${'0'}   | ${'2024-03-13 00:00:00'} | ${[]}                                                                                                  | ${null}
    ${'month'} | ${'1'}   | ${'2024-03-31 00:00:00'} | ${[{ time: '2024-03-18', val: 70 }, { time: '2024-03-20', val: 75 }, { time: '2024-03-25', val: 80 }]} | ${75}
    ${'year'}  | ${'2'}   | ${'2024-03-20'}          | ${[{ time: '2024-02', val: 90 }, { time: '2024-03', val: 75 }]}                                        | ${78.75}
  `(
    "gives the $period around $anchor: each day's latest scan and the average",
    async ({ dateType, anchor, list, avg }) => {
      const token = await userWithDays('61234561');
      const reply = await history(token, {
        check_date: anchor,
        date_type: dateType,
        health_type: 'heart_rate',
      });
      expect(reply).toEqual({ code: 200, msg: '獲取成功', data: { list, avg_val: avg } });
    },
  );

  it('gives blood pressure as a systolic and a diastolic series', async () => {
    const token = await userWithDays('61234562');
    const reply = await history(token, {
      check_date: '2024-03-20',
      date_type: '1',
      health_type: 'blood_pressure',
    });
    // Averages are rounded to two decimals: 365 / 3 gives 121.67 and 239 / 3 gives 79.67. The
    // replaced scan's 150 counts in neither the list nor the average.
    expect(reply.data).toEqual({
      list: [
        { time: '2024-03-18', val: 118 },
        { time: '2024-03-20', val: 122 },
        { time: '2024-03-25', val: 125 },
      ],
      list2: [
        { time: '2024-03-18', val: 76 },
        { time: '2024-03-20', val: 81 },
        { time: '2024-03-25', val: 82 },
      ],
      avg_val: 121.67,
      avg_val2: 79.67,
    });
  });

  it("shows a user nobody else's results and needs a sign-in", async () => {
    // Another user gets results in the very week asked for below, so the stranger's empty list
    // shows that rows are chosen by user.
    await userWithDays('61234563');
    const stranger = await smsSignIn(standIn, '61234564');
    const query = { check_date: '2024-03-20', date_type: '0', health_type: 'heart_rate' };
    expect((await history(stranger, query)).data).toEqual({ list: [], avg_val: null });
    expect(await history('', query)).toEqual(NOT_SIGNED_IN);
  });

  // A time after the day is checked too, so 99:99:99 is refused although its day is real. The date
  // type 3 is a valid integer but lies above 2, the year view.
  it.each`
    field            | value
    ${'check_date'}  | ${'2024-02-30'}
    ${'check_date'}  | ${'20/03/2024'}
    ${'check_date'}  | ${'2024-03-20 99:99:99'}
    ${'check_date'}  | ${'2023-02-29 00:00:00'}
    ${'date_type'}   | ${'3'}
    ${'health_type'} | ${'weight'}
  `('refuses $field "$value"', async ({ field, value }) => {
    const token = await standIn.login();
    // The computed key comes last and overwrites one valid value, so a single field is wrong and
    // the message must name that one.
    const query = { check_date: '2024-03-20', date_type: '0', health_type: 'spo2', [field]: value };
    expect(await history(token, query)).toEqual(fieldError(`參數 ${field} 格式不正確`));
  });
});
