import * as toastModule from '../util/toast';
import { standInForThisFile, type RecordedRequest, type TestStandIn } from './stand_in';

/**
 * The stand-in of a contract test file, with the app's console lines and toasts kept quiet
 * (a toast would leave its timer running after the tests).
 */
export function standInForContracts(): TestStandIn {
  const standIn = standInForThisFile();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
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
