import { inspect } from 'node:util';

import { API } from '../api/api';
import { Session } from '../base/session';
import * as toastModule from '../util/toast';
import { standInForThisFile, type RecordedRequest, type TestStandIn } from './stand_in';

/**
 * Fields whose values are a person's (names, phones, e-mails, addresses, identity numbers,
 * positions, medication), matched loosely on purpose: this is the test's own judgement of
 * what is personal, not the logger's list.
 */
const PERSONAL_FIELD =
  /(^|_)(first_name|last_name|username|receive_name|sender_name|phone|tel|mobile|e?mail|address|addr|area_info|id_card\w*|lat|lng|latitude|longitude|goods_name|dosage)$/i;

/** The values of personal fields anywhere in a JSON value (texts of 3 or more characters). */
function personalValues(json: unknown, into: Set<string>, key = ''): Set<string> {
  if (typeof json === 'string' || typeof json === 'number') {
    const text = String(json).trim();
    if (PERSONAL_FIELD.test(key) && text.length >= 3) into.add(text);
  } else if (Array.isArray(json)) {
    json.forEach((item) => personalValues(item, into, key));
  } else if (typeof json === 'object' && json !== null) {
    for (const [name, value] of Object.entries(json)) personalValues(value, into, name);
  }
  return into;
}

/** The signed-in user's own records, as the stand-in serves them: its personal data. */
async function ownRecords(standIn: TestStandIn): Promise<unknown[]> {
  const token = Session.token();
  if (token === '') return [];
  const paths = [
    API.userInfo,
    API.addressList,
    `${API.sendPersonInfoList}?type=2`,
    `${API.sendPersonInfoList}?type=3`,
    API.remindList,
    `${API.orderList}?per_page=100`,
  ];
  return Promise.all(
    paths.map(async (url) => {
      const reply = await standIn.app.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${token}` },
      });
      return reply.json() as unknown;
    }),
  );
}

/** Every request the test sent, the recording of each `expectSent` included. */
let sentThisTest: RecordedRequest[] = [];

/**
 * The stand-in of a contract test file, with the toasts kept quiet (a toast would leave its
 * timer running after the tests) and the console kept: after each test none of the personal
 * data the app sent or holds (its own records, as the stand-in has them) may show in a line.
 */
export function standInForContracts(): TestStandIn {
  const standIn = standInForThisFile();
  let printed: string[] = [];
  beforeEach(() => {
    printed = [];
    sentThisTest = [];
    jest
      .spyOn(console, 'log')
      .mockImplementation((...parts: unknown[]) =>
        printed.push(parts.map((part) => inspect(part, { depth: 20 })).join(' ')),
      );
    jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    const sent = [...sentThisTest, ...(await standIn.requests())];
    const values = personalValues(
      [sent.map((request) => [request.query, request.body]), await ownRecords(standIn)],
      new Set(),
    );
    const shown = [...values].filter((value) => printed.some((line) => line.includes(value)));
    expect(shown).toEqual([]);
  });
  return standIn;
}

/** A coordinate as the request wrapper writes it: a decimal text with a point. */
const COORDINATE = expect.stringMatching(/^-?\d+\.\d+$/);

/** The query of a request with a query map: its fields, and the position the wrapper adds. */
export function inQuery(fields: Record<string, unknown>): Record<string, unknown> {
  return { ...fields, lat: COORDINATE, lng: COORDINATE };
}

/** The JSON body of a request: its fields, and the position and language the wrapper adds. */
export function inBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...fields, lat: COORDINATE, lng: COORDINATE, lang: expect.any(String) };
}

/** Where a request's fields went, as the endpoint table and the service descriptions have it. */
export interface ExpectedRequest {
  method: string;
  path: string;
  /** The whole query; none when absent. */
  query?: Record<string, unknown>;
  /** The whole JSON body (`inBody`), or the field and file names of a multipart form. */
  body?: Record<string, unknown>;
}

/** What the stand-in records for a request without a body of its own. */
function isNoBody(body: unknown): boolean {
  return (
    body === null ||
    body === undefined ||
    (typeof body === 'object' && Object.keys(body as object).length === 0)
  );
}

/**
 * Runs one operation of the app and checks the one request it sent to the back end: the
 * method, the path, every query parameter and body field with its JSON type, and that the
 * stand-in read all of them without refusing any. The recording before the call is dropped.
 */
export async function expectSent(
  standIn: TestStandIn,
  call: () => Promise<unknown>,
  expected: ExpectedRequest,
): Promise<RecordedRequest> {
  sentThisTest.push(...(await standIn.requests()));
  await standIn.clearRequests();
  await call();
  const sent = (await standIn.requests()).filter((request) => request.path.startsWith('/api/'));
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
    `${expected.method} ${expected.path}`,
  ]);
  const [request] = sent;
  expect({ field_error: request.field_error, query: request.query }).toEqual({
    field_error: null,
    query: expected.query ?? {},
  });
  expect(expected.body === undefined && isNoBody(request.body) ? undefined : request.body).toEqual(
    expected.body,
  );
  return request;
}
