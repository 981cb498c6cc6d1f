/** @jest-environment node */
import { CLAIM_MSG } from './sign_records';
import { SCAN_UPLOAD, smsSignIn, standInForThisFile } from './test_support';

// 10:00 on 15 January 2025 in Hong Kong; Hong Kong's day ends at 16:00 UTC.
const START = Date.parse('2025-01-15T02:00:00Z');
/**
 * Turns the hour offsets used below into milliseconds; for example, an offset of 14.5 lands on
 * 00:30 of 16 January in Hong Kong.
 */
const HOUR = 60 * 60 * 1000;
let nowMs = START;
const standIn = standInForThisFile({ now: () => nowMs });
// Without the reset, the next test would sign its user in at whatever hour the last scan or claim
// left behind.
afterEach(() => {
  nowMs = START;
});

/** A user of its own, without signed days. */
const newUser = () => smsSignIn(standIn, '66554433');

/**
 * The offset counts from START, not from the previous call, and may be negative or fractional.
 * Checking the code here makes a failed scan show up as such, not as a puzzling refusal of a later
 * claim.
 */
const scanAt = async (token: string, hours: number) => {
  nowMs = START + hours * HOUR;
  const reply = await standIn.api('POST', '/api/panopticai', { token, json: SCAN_UPLOAD });
  expect(reply.body.code).toBe(200);
};

/**
 * The claimed day is passed apart from the clock, so a test can ask for a day that is not today.
 * `val` and `ref` stay the same for every packet, yet the granted amounts differ, because
 * claimPacket takes them from the packet's own row.
 */
const claimAt = async (token: string, hours: number, signDate: string, packet: number) => {
  nowMs = START + hours * HOUR;
  const reply = await standIn.api('POST', '/api/panopticaiprize', {
    token,
    json: { sign_date: signDate, list_id: String(packet), val: 1, ref: 'daily-1' },
  });
  return reply.body;
};

const record = async (token: string, day: string) =>
  (await standIn.api('GET', '/api/panopticailogs', { token, query: { sign_date: day } })).body.data;

/**
 * The real reply also carries the coupon row's `id`; toMatchObject lets that extra field pass.
 */
const granted = (money: string) => ({ code: 200, msg: '領取成功', data: { money } });
const refused = (msg: string) => ({ code: 500, msg, data: null });

describe("the daily packets' conditions", () => {
  // `scans` and `at` are hours from START. Scans at -120, -96, -72, -24 and 0 leave 13 January
  // unsigned, so the streak stops at 2 and packet 4, which asks for 5, is refused. Offsets -96 and
  // -95 fall on the same day and count once. With no scan, even packet 4 answers notSigned, since
  // that check comes before the streak.
  it.each`
    case                                                   | scans                           | at      | day             | packet | reply
    ${'no scan: a daily packet'}                           | ${[]}                           | ${0}    | ${'2025-01-15'} | ${1}   | ${refused(CLAIM_MSG.notSigned)}
    ${'no scan: the streak packet'}                        | ${[]}                           | ${0}    | ${'2025-01-15'} | ${4}   | ${refused(CLAIM_MSG.notSigned)}
    ${"only yesterday's scan"}                             | ${[-24]}                        | ${0}    | ${'2025-01-15'} | ${2}   | ${refused(CLAIM_MSG.notSigned)}
    ${"today's scan: packet 1"}                            | ${[0]}                          | ${0}    | ${'2025-01-15'} | ${1}   | ${granted('5.00')}
    ${"today's scan: packet 2"}                            | ${[0]}                          | ${1}    | ${'2025-01-15'} | ${2}   | ${granted('8.00')}
    ${"today's scan: packet 3"}                            | ${[0]}                          | ${0}    | ${'2025-01-15'} | ${3}   | ${granted('10.50')}
    ${"today's scan alone: the streak packet"}             | ${[0]}                          | ${0}    | ${'2025-01-15'} | ${4}   | ${refused(CLAIM_MSG.shortStreak(5))}
    ${'four days in a row: the streak packet'}             | ${[-72, -48, -24, 0]}           | ${0}    | ${'2025-01-15'} | ${4}   | ${refused(CLAIM_MSG.shortStreak(5))}
    ${'five days in a row: the streak packet'}             | ${[-96, -72, -48, -24, 0]}      | ${0}    | ${'2025-01-15'} | ${4}   | ${granted('20.00')}
    ${'five scans over six days: the streak packet'}       | ${[-120, -96, -72, -24, 0]}     | ${0}    | ${'2025-01-15'} | ${4}   | ${refused(CLAIM_MSG.shortStreak(5))}
    ${'two scans on each of five days: the streak packet'} | ${[-96, -95, -72, -48, -24, 0]} | ${2}    | ${'2025-01-15'} | ${4}   | ${granted('20.00')}
    ${'a scan at 00:30 in Hong Kong signs the new day'}    | ${[14.5]}                       | ${14.5} | ${'2025-01-16'} | ${1}   | ${granted('5.00')}
    ${'a scan at 23:30 in Hong Kong signs that day only'}  | ${[13.5]}                       | ${14.5} | ${'2025-01-16'} | ${1}   | ${refused(CLAIM_MSG.notSigned)}
    ${'a scan at 23:30, claimed before midnight'}          | ${[13.5]}                       | ${13.9} | ${'2025-01-15'} | ${1}   | ${granted('5.00')}
    ${"yesterday's packet, after yesterday's scan"}        | ${[-24]}                        | ${0}    | ${'2025-01-14'} | ${1}   | ${refused(CLAIM_MSG.notToday)}
  `('$case: $reply.msg', async ({ scans, at, day, packet, reply }) => {
    const token = await newUser();
    // The scans run one after another because they share one clock; in parallel, one could be
    // dated by another's time.
    for (const hours of scans) await scanAt(token, hours);
    expect(await claimAt(token, at, day, packet)).toMatchObject(reply);
  });

  it('a scan signs its Hong Kong day in the record, and the streak counts up to it', async () => {
    const token = await newUser();
    expect(await record(token, '2025-01-15')).toMatchObject({ current_sign: 0, continuous_day: 0 });
    await scanAt(token, -24);
    await scanAt(token, 0);
    // A second scan of the day changes nothing.
    await scanAt(token, 1);
    const today = await record(token, '2025-01-15');
    expect(today).toMatchObject({ current_sign: 1, continuous_day: 2 });
    // `date_lists` holds every day of the month in ascending order, signed or not, so the signed
    // ones are filtered out and need no sorting.
    expect(
      today.date_lists
        .filter((entry: { is_sign: number }) => entry.is_sign === 1)
        .map((entry: { sign_date: string }) => entry.sign_date),
    ).toEqual(['2025-01-14', '2025-01-15']);
    expect(today.task_lists[0]).toMatchObject({ is_sign: 1 });
  });

  it('a refused claim grants no coupon, and the packet opens once its condition is met', async () => {
    const token = await newUser();
    expect(await claimAt(token, 0, '2025-01-15', 1)).toMatchObject(refused(CLAIM_MSG.notSigned));
    // A function, so that the list is fetched afresh before and after the granted claim.
    const coupons = async () =>
      (await standIn.api('GET', '/api/coupons/usercoupons', { token, query: { page: 1 } })).body
        .data.data;
    expect(await coupons()).toEqual([]);
    await scanAt(token, 0);
    expect(await claimAt(token, 0, '2025-01-15', 1)).toMatchObject(granted('5.00'));
    expect(await coupons()).toHaveLength(1);
    // In `sign_lists`, `is_sign` means the packet was claimed that day, not that the day was
    // signed.
    expect((await record(token, '2025-01-15')).sign_lists[0]).toMatchObject({ is_sign: 1 });
  });
});
