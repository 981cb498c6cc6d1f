/** @jest-environment node */
import { DEMO_HEALTH_DAYS } from './health_store';
import {
  fieldError,
  manualClock,
  SCAN_UPLOAD,
  smsSignIn,
  standInForThisFile,
} from './test_support';

// 01:30 on 16 January in Hong Kong, still the 15th in UTC.
const clock = manualClock(Date.parse('2025-01-15T17:30:00Z'));
/**
 * The upload's day comes from this clock, which stands still during the tests. `check_date` and
 * `created_at` can therefore be compared exactly, and a day taken from UTC would show up as the
 * 15th.
 */
const standIn = standInForThisFile({ now: clock.now });

const RESULT = SCAN_UPLOAD.result;

/**
 * Overrides replace whole top-level fields, so a case that changes one vital sign must give the
 * complete `result`. An override of `undefined` is dropped when the body is turned into JSON,
 * which is how a field is left out.
 */
const upload = (token: string, overrides: Record<string, unknown> = {}) =>
  standIn.api('POST', '/api/panopticai', { token, json: { ...SCAN_UPLOAD, ...overrides } });

const day = async (token: string, checkDate: string) =>
  (await standIn.api('GET', '/api/panopticai', { token, query: { check_date: checkDate } })).body;

describe('the health check results', () => {
  it("keeps an upload as the signed-in user's result of the Hong Kong day", async () => {
    const token = await standIn.login();
    expect((await upload(token)).body).toEqual({ code: 200, msg: '保存成功', data: null });

    const reply = await day(token, '2025-01-16');
    // Measures come back as texts with at most two decimals, while gender and age are numbers made
    // from the texts in `userInfo`. The engine's raw result must not appear: `toEqual` fails on an
    // extra field.
    expect(reply.data.data).toEqual({
      id: expect.any(Number),
      user_id: expect.any(Number),
      check_date: '2025-01-16',
      heart_rate: '72.46',
      respiratory_rate: '15.5',
      spo2: '98',
      hrv_sdnn: '48',
      stress_score: '1.2',
      blood_pressure: '121/79',
      blood_pressure_systolic: '121',
      blood_pressure_diastolic: '79',
      holistic_health: '49.9',
      gender: 1,
      age: 30,
      created_at: '2025-01-16 01:30:00',
    });
    // The list holds every day with results, oldest first, so the seeded days of 2024 come before
    // the new upload.
    expect(reply.data.date_list).toEqual([
      ...DEMO_HEALTH_DAYS.map((seeded) => ({ check_date: seeded.check_date })),
      { check_date: '2025-01-16' },
    ]);
    // The chart takes at most the last seven result days up to the requested one. Its label drops
    // the year, and its value is the `holistic_health` text turned back into a number.
    expect(reply.data.list.at(-1)).toEqual({ time: '01-16', val: 49.9 });

    // Another user sees none of it, whatever engine user id the body names.
    const stranger = await smsSignIn(standIn, '61234567');
    expect(await day(stranger, '2025-01-16')).toEqual({
      code: 200,
      msg: '獲取成功',
      data: { data: null, list: [], date_list: [] },
    });
  });

  it('shows the latest scan of a day, and a day without results as none', async () => {
    const token = await standIn.login();
    await upload(token);
    // Both scans bear the same time, so the later one is told by its higher id. An empty
    // `stress_score` falls back to the one in the vital signs, and as that is absent here too,
    // null is stored. The first scan's blood pressure must not be carried over.
    await upload(token, {
      stress_score: '',
      result: { vitalSigns: { heartRate: 80.0, spo2: 97.0 } },
    });
    const latest = (await day(token, '2025-01-16')).data.data;
    expect(latest).toMatchObject({ heart_rate: '80', stress_score: null, blood_pressure: null });
    expect((await day(token, '2025-01-10')).data.data).toBeNull();
  });

  // The first six cases fail on shape or a missing field, the last five on range: heart rate must
  // be 25 to 250, blood oxygen 50 to 100, systolic pressure 50 to 280 and age 1 to 120. The age
  // 999 passes the three-digit pattern and is stopped only by the range.
  it.each`
    case                          | overrides                                                                                   | message
    ${'no vital signs'}           | ${{ result: { holisticHealth: {} } }}                                                       | ${'參數 result 格式不正確'}
    ${'a heart rate as a text'}   | ${{ result: { vitalSigns: { heartRate: '72', spo2: 98 } } }}                                | ${'參數 result 格式不正確'}
    ${'a gender other than 0, 1'} | ${{ userInfo: { sex: '2', age: '30.0', userId: 'x' } }}                                     | ${'參數 userInfo 格式不正確'}
    ${'an age that is no number'} | ${{ userInfo: { sex: '0', age: 'old', userId: 'x' } }}                                      | ${'參數 userInfo 格式不正確'}
    ${'a stress score as a text'} | ${{ stress_score: '1.2' }}                                                                  | ${'參數 stress_score 格式不正確'}
    ${'no datetime'}              | ${{ datetime: undefined }}                                                                  | ${'缺少參數 datetime'}
    ${'a heart rate of -60'}      | ${{ result: { vitalSigns: { heartRate: -60, spo2: 98 } } }}                                 | ${'參數 result 格式不正確'}
    ${'a heart rate of 100000'}   | ${{ result: { vitalSigns: { heartRate: 1e5, spo2: 98 } } }}                                 | ${'參數 result 格式不正確'}
    ${'a blood oxygen of 250'}    | ${{ result: { vitalSigns: { heartRate: 72, spo2: 250 } } }}                                 | ${'參數 result 格式不正確'}
    ${'a blood pressure of 900'}  | ${{ result: { ...RESULT, vitalSigns: { ...RESULT.vitalSigns, bloodPressure: '900/79' } } }} | ${'參數 result 格式不正確'}
    ${'an age of 999'}            | ${{ userInfo: { sex: '0', age: '999', userId: 'x' } }}                                      | ${'參數 userInfo 格式不正確'}
  `('refuses an upload with $case and keeps nothing', async ({ overrides, message }) => {
    const token = await standIn.login();
    expect((await upload(token, overrides)).body).toEqual(fieldError(message));
    expect((await day(token, '2025-01-16')).data.data).toBeNull();
  });

  it('refuses a day that is not written yyyy-MM-dd', async () => {
    const token = await standIn.login();
    // The last two have the right shape but name no real day: there is no month 13, and February
    // 2024 ends on the 29th. The third starts with a valid day, so the whole text has to be
    // checked.
    for (const checkDate of ['', '2025-1-16', '2025-01-16;drop', '2025-13-01', '2024-02-31']) {
      expect(await day(token, checkDate)).toEqual(fieldError('參數 check_date 格式不正確'));
    }
  });
});
