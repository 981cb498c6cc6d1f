import {
  expect,
  seedStorage,
  signedIn,
  storedPreference,
  test,
  type RecordedRequest,
} from './stand_in';

const DEMO_USER = { id: 1, username: '陳小明', phone: '51234567' };

/** Every back-end request carries the app's headers and the position in its own form. */
function expectBackEndForm(request: RecordedRequest) {
  // The place of the position depends on the request: a GET with a query must hold lat and lng
  // there as texts, and a request of another method without a query must hold them in its body
  // together with lang. A GET without a query must have no body, and another method with a query
  // has only its headers checked.
  const { headers, method, query, body } = request;
  // The token is optional here, so a visitor's bare "Bearer" passes as well as "Bearer abc".
  expect(headers.authorization).toMatch(/^Bearer( \S+)?$/);
  expect(headers['accept-language']).toMatch(/^[a-z]{2}/);
  expect(headers['request-source']).toBe('1');
  const hasQuery = Object.keys(query).length > 0;
  if (method === 'GET' && !hasQuery) {
    expect(body ?? null).toBeNull();
  } else if (method === 'GET') {
    expect(query).toEqual(
      expect.objectContaining({ lat: expect.any(String), lng: expect.any(String) }),
    );
  } else if (!hasQuery) {
    expect(body).toEqual(
      expect.objectContaining({
        lat: expect.any(String),
        lng: expect.any(String),
        lang: expect.any(String),
      }),
    );
  }
}

test('a fresh profile probes the network and lands on the login page without a login check', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('/login')).toBeVisible();
  // The probe is not tied to the login page becoming visible, so it is awaited before the list of
  // requests is read.
  await standIn.waitFor('/generate_204');

  const requests = await standIn.requests();
  expect(requests.map((request) => request.path)).not.toContain('/api/check_login');
  // The probe goes to an outside address: none of the back end's headers go with it.
  const probe = requests.find((request) => request.path === '/generate_204');
  expect(probe?.headers.authorization).toBeUndefined();
  expect(await page.evaluate(() => window.localStorage.getItem('sp_first_enter_app'))).toBeNull();
});

test('a stored user opens the home tab a second after the login check, even with a refused token', async ({
  page,
  appUrl,
  standIn,
}) => {
  await seedStorage(page, {
    sp_first_enter_app: storedPreference(true),
    sp_userinfo: storedPreference(JSON.stringify(DEMO_USER)),
    'valkora.secure.sp_token': 'expired-token',
  });
  await page.goto(appUrl);

  const [check] = await standIn.waitFor('/api/check_login');
  // The stored token went with the check (the stand-in records it masked).
  expect(check.headers.authorization).toBe('Bearer ***');
  await expect(page.getByTestId('/main')).toBeVisible();
  const shownAfter = Date.now() - check.at;
  expect(shownAfter).toBeGreaterThanOrEqual(900);
  await expect(page.getByRole('tab', { name: '主頁' })).toHaveAttribute('aria-selected', 'true');
  // The refused token shows up only in this flag; the home tab opens all the same.
  expect(await page.evaluate(() => window.localStorage.getItem('sp_login'))).toBe('false');
});

test('a stored user record without an id leads to the login page after the check', async ({
  page,
  appUrl,
  standIn,
}) => {
  // The record parses as an object but has no id, and no token is seeded beside it.
  await seedStorage(page, {
    sp_first_enter_app: storedPreference(true),
    sp_userinfo: storedPreference('{}'),
  });
  await page.goto(appUrl);
  const [check] = await standIn.waitFor('/api/check_login');
  // "Bearer " with no token: HTTP drops the trailing blank on the way.
  expect(check.headers.authorization).toBe('Bearer');
  await expect(page.getByTestId('/login')).toBeVisible();
});

test('every back-end request carries the token, language, source and position', async ({
  page,
  appUrl,
  standIn,
}) => {
  await seedStorage(page, { sp_first_enter_app: storedPreference(true) });
  await page.goto(appUrl);
  await expect(page.getByTestId('/login')).toBeVisible();

  const backEnd = (await standIn.requests()).filter((request) => request.path.startsWith('/api/'));
  // Without this check an empty list would let the loop below pass with nothing tested.
  expect(backEnd.length).toBeGreaterThan(0);
  for (const request of backEnd) expectBackEndForm(request);
});

test.describe('a normal start prints no error', () => {
  for (const who of ['a visitor', 'a signed-in user'] as const) {
    test(`for ${who}`, async ({ page, appUrl, standIn }) => {
      const printed: string[] = [];
      // Both kinds of message go into one list, and uncaught page errors get a prefix that the
      // pattern below looks for.
      page.on('console', (message) => printed.push(message.text()));
      page.on('pageerror', (error) => printed.push(`page error: ${error.message}`));
      if (who === 'a signed-in user') await signedIn(page, standIn);
      await page.goto(appUrl);
      await expect(page.getByTestId(who === 'a visitor' ? '/login' : '/main')).toBeVisible();
      // A signed-in user's chat logs in after the first frame (to the browser build's fake chat
      // service); give it the time to answer.
      if (who === 'a signed-in user') {
        await expect
          .poll(() => printed.some((line) => line.includes('Tencent Cloud Instant Messaging IM')))
          .toBe(true);
      }
      await page.waitForLoadState('networkidle');
      const errors = printed.filter((line) =>
        /page error|Error FROM OUT_SIDE FRAMEWORK|Requiring unknown module|Error:/.test(line),
      );
      // Comparing with an empty list, not a count, makes a failure print the offending lines.
      expect(errors).toEqual([]);
    });
  }
});

test('a visitor loads no chat and reaches no host but the app’s own', async ({ page, appUrl }) => {
  const hosts = new Set<string>();
  const printed: string[] = [];
  page.on('request', (request) => hosts.add(new URL(request.url()).hostname));
  page.on('websocket', (socket) => hosts.add(new URL(socket.url()).hostname));
  page.on('console', (message) => printed.push(message.text()));
  await page.goto(appUrl);
  await expect(page.getByTestId('/login')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Host names carry no port, so servers on different ports of the local machine count as one
  // entry; any other host, by request or by web socket, adds a second and fails the test.
  expect([...hosts]).toEqual(['127.0.0.1']);
  expect(printed.filter((line) => line.includes('TencentCloudChat'))).toEqual([]);
});

test('a signed-in start fetches the chat signature from the back end, never signing itself', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(appUrl);
  await expect(page.getByTestId('/main')).toBeVisible();
  const [signature] = await standIn.waitFor('/api/users/chat_sig');
  expect(signature.method).toBe('GET');
  // At least one character must follow "Bearer ", which is stricter than the form a visitor's
  // request may have.
  expect(signature.headers.authorization).toMatch(/^Bearer \S+/);
});
