/*
 * Checks which picture addresses get the bearer token from `privatePictureHeaders`. Each test
 * starts on a fresh device with a session begun and the back end's address set, because the
 * function reads both at call time.
 */
import { Session } from '../base/session';
import { freshDevice } from '../test_support/fresh_device';
import { setApiBaseUrl } from '../test_support/settings';
import { privatePictureHeaders } from './private_pictures';

const SERVER = 'https://api.valkora.test';
const SIGNED = '?expires=1&sig=ab';

beforeEach(async () => {
  await freshDevice();
  setApiBaseUrl(SERVER);
  Session.begin('t0k3n', { id: 1 });
});

it.each`
  case                                 | url                                                      | headers
  ${'a private picture of the server'} | ${`${SERVER}/api/private_files/0a.png${SIGNED}`}         | ${{ Authorization: 'Bearer t0k3n' }}
  ${'the same origin, upper case'}     | ${`HTTPS://API.valkora.test/api/private_files/0a.png`}   | ${{ Authorization: 'Bearer t0k3n' }}
  ${'a public upload of the server'}   | ${`${SERVER}/uploads/0a.png`}                            | ${undefined}
  ${'another site with the same path'} | ${`https://evil.test/api/private_files/0a.png${SIGNED}`} | ${undefined}
  ${'a look-alike host'}               | ${`${SERVER}.evil.test/api/private_files/0a.png`}        | ${undefined}
  ${'another port of the server'}      | ${`${SERVER}:8443/api/private_files/0a.png`}             | ${undefined}
  ${'a relative address'}              | ${'/api/private_files/0a.png'}                           | ${undefined}
`('$case is fetched with $headers', ({ url, headers }) => {
  expect(privatePictureHeaders(url)).toEqual(headers);
});

// This address gets the header while signed in, so undefined here comes from the ended session
// alone.
it('sends no sign-in once signed out', () => {
  Session.end();
  expect(privatePictureHeaders(`${SERVER}/api/private_files/0a.png`)).toBeUndefined();
});
