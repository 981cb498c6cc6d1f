/** @jest-environment node */
import { LocalServer } from '../test_support/local_server';
import { setApiBaseUrl } from '../test_support/settings';
import { freshDevice } from '../test_support/fresh_device';
import { SpUtil } from '../util/sp_util';
import { coordinateText, DioUtil, fillPathParams, withQuery } from './dio_util';

const server = new LocalServer();
const toast = jest.fn();
const checkNetState = jest.fn(async () => true);
const showCheckNetDialog = jest.fn(async () => undefined);

beforeAll(async () => {
  await server.start();
  setApiBaseUrl(server.origin);
  DioUtil.install({ toast, checkNetState, showCheckNetDialog });
});
afterAll(() => server.stop());

beforeEach(async () => {
  await freshDevice();
  server.seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const url = (path: string) => `${server.origin}${path}`;

describe('envelope rules', () => {
  const envelope = (code: unknown) => ({ code, msg: `message ${String(code)}`, data: { n: 1 } });

  it.each`
    code   | isH5     | toasts   | result
    ${200} | ${false} | ${false} | ${'value'}
    ${500} | ${false} | ${true}  | ${'refused'}
    ${0}   | ${false} | ${true}  | ${'refused'}
    ${401} | ${false} | ${false} | ${'notSignedIn'}
    ${302} | ${false} | ${false} | ${'refused'}
    ${'x'} | ${false} | ${false} | ${'refused'}
    ${200} | ${true}  | ${false} | ${'value'}
    ${500} | ${true}  | ${false} | ${'refused'}
    ${0}   | ${true}  | ${false} | ${'refused'}
    ${401} | ${true}  | ${false} | ${'notSignedIn'}
  `(
    'code $code with isH5 $isH5: toast $toasts, $result',
    async ({ code, isH5, toasts, result }) => {
      server.reply('/api/rule', envelope(code));
      const reply = await DioUtil.request(url('/api/rule'), { isH5 });
      const message = `message ${String(code)}`;
      expect(reply).toEqual(
        result === 'value'
          ? { ok: true, value: { n: 1 }, message }
          : { ok: false, reason: result, message },
      );
      if (toasts) expect(toast).toHaveBeenCalledWith(message);
      else expect(toast).not.toHaveBeenCalled();
    },
  );

  it('prints the message of a 401 and keeps the stored sign-in', async () => {
    await SpUtil.putSecureString('sp_token', 'kept');
    server.reply('/api/rule', { code: 401, msg: 'please sign in', data: null });
    await DioUtil.request(url('/api/rule'));
    expect(console.log).toHaveBeenCalledWith('401: please sign in');
    expect(SpUtil.getSecureString('sp_token')).toBe('kept');
  });

  it.each`
    case                                  | reply                                                         | reason
    ${'an HTTP 500 status'}               | ${{ status: 500, body: '{"code":200,"msg":"","data":1}' }}    | ${'noReply'}
    ${'an HTTP 404 status'}               | ${{ status: 404, body: 'missing' }}                           | ${'noReply'}
    ${'an HTML page'}                     | ${{ body: '<html>gateway</html>', contentType: 'text/html' }} | ${'unreadable'}
    ${'a JSON array'}                     | ${{ body: '[1,2]' }}                                          | ${'unreadable'}
    ${'a toast message that is not text'} | ${{ body: '{"code":0,"msg":5,"data":null}' }}                 | ${'unreadable'}
  `('$case: $reason, with no toast', async ({ reply, reason }) => {
    server.reply('/api/odd', reply);
    await expect(DioUtil.request(url('/api/odd'))).resolves.toEqual({
      ok: false,
      reason,
      message: '',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives no reply when the server cannot be reached, after asking about the network', async () => {
    checkNetState.mockResolvedValueOnce(false);
    const reply = await DioUtil.request('http://127.0.0.1:1/api/none');
    expect(reply).toEqual({ ok: false, reason: 'noReply', message: '' });
    expect(showCheckNetDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the HTTP client', () => {
  it('loads with the first request; a failed load gives no reply, and the next request loads it', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('axios', () => {
        throw new Error('the client’s script did not load');
      });
      const { DioUtil: fresh } = await import('./dio_util');
      await (await import('../util/sp_util')).SpUtil.getInstance();
      fresh.install({ toast, checkNetState, showCheckNetDialog });
      server.reply('/api/first', { code: 200, msg: '', data: 1 });

      expect(await fresh.request(url('/api/first'))).toEqual({
        ok: false,
        reason: 'noReply',
        message: '',
      });
      expect(server.seen).toEqual([]);

      jest.dontMock('axios');
      expect(await fresh.request(url('/api/first'))).toEqual({ ok: true, value: 1, message: '' });
    });
  });
});

describe('what goes out', () => {
  it('sends the headers and the default position of a fresh installation', async () => {
    await DioUtil.request(url('/api/items'), { method: 'get', query: { page: 1 } });
    const { headers, method, body } = server.last();
    expect(method).toBe('GET');
    // HTTP drops trailing blanks of a header value: "Bearer " arrives as "Bearer".
    expect(headers.authorization).toBe('Bearer');
    expect(headers['request-source']).toBe('1');
    expect(headers['accept-language']).toMatch(/^[a-z]{2}(_|$)/);
    expect(server.lastQuery()).toEqual({ page: '1', lat: '22.277468', lng: '114.171203' });
    expect(body).toBe('');
  });

  it.each`
    method      | options                                    | query                                         | body
    ${'get'}    | ${{}}                                      | ${{}}                                         | ${''}
    ${'delete'} | ${{}}                                      | ${{}}                                         | ${'position'}
    ${'put'}    | ${{ query: { name: 'a b', lat: 'mine' } }} | ${{ name: 'a b', lat: '22.5', lng: '114.0' }} | ${''}
    ${'post'}   | ${{ data: { id: 7, lat: 'mine' } }}        | ${{}}                                         | ${'position'}
  `('$method with $options', async ({ method, options, query, body }) => {
    await SpUtil.putObject('sp_for_position', { longitude: 114, latitude: 22.5 });
    await DioUtil.request(url('/api/form'), { method, ...options });
    const seen = server.last();
    expect(seen.method).toBe(method.toUpperCase());
    expect(server.lastQuery()).toEqual(query);
    if (body === '') {
      expect(seen.body).toBe('');
    } else {
      expect(JSON.parse(seen.body)).toEqual({
        ...options.data,
        lat: '22.5',
        lng: '114.0',
        lang: expect.any(String),
      });
      expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    }
  });

  it('adds the position to the caller’s own map, which keeps its entries', async () => {
    const data: Record<string, unknown> = { id: 7 };
    await DioUtil.request(url('/api/items/:id/comments'), { data });
    expect(server.last().url).toBe('/api/items/7/comments');
    expect(data).toEqual({ id: 7, lat: '22.277468', lng: '114.171203', lang: expect.any(String) });
  });

  it('reads an unreadable stored position as the default', async () => {
    await SpUtil.putObject('sp_for_position', { latitude: 'north' });
    await DioUtil.request(url('/api/items'), { method: 'get', query: {} });
    expect(server.lastQuery()).toEqual({ lat: '22.277468', lng: '114.171203' });
  });

  it('sends the bearer token to the back end only', async () => {
    await SpUtil.putSecureString('sp_token', 'secret-token');
    await DioUtil.request(url('/api/me'), { method: 'get' });
    expect(server.last().headers.authorization).toBe('Bearer secret-token');

    const other = server.origin.replace('127.0.0.1', 'localhost');
    await DioUtil.request(`${other}/pay/return`, { data: { ok: 1 } });
    expect(server.last().url).toBe('/pay/return');
    expect(server.last().headers.authorization).toBeUndefined();
  });
});

describe('address helpers', () => {
  it.each`
    address                       | data                  | expected
    ${'https://h/api/a/:id'}      | ${{ id: 7 }}          | ${'https://h/api/a/7'}
    ${'https://h/api/a/:id/:idx'} | ${{ id: 7 }}          | ${'https://h/api/a/7/:idx'}
    ${'https://h/api/a/:id'}      | ${{ id: 'x/../y?z' }} | ${'https://h/api/a/x%2F..%2Fy%3Fz'}
    ${'https://h:8080/api/a'}     | ${{ 8080: 'evil' }}   | ${'https://h:8080/api/a'}
    ${'https://h/api/a?q=:lat'}   | ${{ lat: '22.0' }}    | ${'https://h/api/a?q=22.0'}
    ${'https://h/api/a/:id/:id'}  | ${{ id: 1 }}          | ${'https://h/api/a/1/1'}
  `('fills $address from $data', ({ address, data, expected }) => {
    expect(fillPathParams(address, data)).toBe(expected);
  });

  it.each`
    address             | query                 | expected
    ${'https://h/a'}    | ${{ a: 1, b: 'x y' }} | ${'https://h/a?a=1&b=x%20y'}
    ${'https://h/a?'}   | ${{ a: 1 }}           | ${'https://h/a?&a=1'}
    ${'https://h/a?k='} | ${{ a: '&' }}         | ${'https://h/a?k=&a=%26'}
  `('joins $query to $address', ({ address, query, expected }) => {
    expect(withQuery(address, query)).toBe(expected);
  });

  it.each`
    value        | expected
    ${22}        | ${'22.0'}
    ${22.277468} | ${'22.277468'}
    ${-0.5}      | ${'-0.5'}
    ${114.1}     | ${'114.1'}
  `('writes the coordinate $value as $expected', ({ value, expected }) => {
    expect(coordinateText(value)).toBe(expected);
  });
});

describe('uploads', () => {
  it('posts the form fields with the headers and judges the reply without a toast', async () => {
    await SpUtil.putSecureString('sp_token', 't1');
    server.reply('/api/upload', { code: 200, msg: 'ok', data: { avatar: 'a.png' } });
    const reply = await DioUtil.postForm(url('/api/upload'), { note: 'hello' });
    expect(reply).toEqual({ ok: true, value: { avatar: 'a.png' }, message: 'ok' });
    const seen = server.last();
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.headers.authorization).toBe('Bearer t1');
    expect(seen.body).toContain('name="note"');
    expect(seen.body).not.toContain('lat');
  });

  it.each`
    case                  | reply                                                  | reason
    ${'a refusal'}        | ${{ body: '{"code":500,"msg":"太大","data":null}' }}   | ${'refused'}
    ${'an HTTP error'}    | ${{ status: 413, body: 'too large' }}                  | ${'noReply'}
    ${'a page, not JSON'} | ${{ body: '<html></html>', contentType: 'text/html' }} | ${'unreadable'}
  `('an upload answered with $case gives "$reason" and no toast', async ({ reply, reason }) => {
    server.reply('/api/upload', reply);
    const outcome = await DioUtil.postForm(url('/api/upload'), { note: 'hello' });
    expect(outcome).toMatchObject({ ok: false, reason });
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives no reply on a transport failure, and "unreadable" for a file it cannot read', async () => {
    await expect(DioUtil.postForm('http://127.0.0.1:1/api/upload', {})).resolves.toMatchObject({
      ok: false,
      reason: 'noReply',
    });
    await expect(
      DioUtil.postForm(url('/api/upload'), { file: { kind: 'file', path: '', fileName: 'a.jpg' } }),
    ).resolves.toMatchObject({ ok: false, reason: 'unreadable' });
  });
});
