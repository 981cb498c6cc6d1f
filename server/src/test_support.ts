/**
 * Helpers for the server's tests: a plain HTTP client (the jest preset replaces the
 * global fetch with the app's own), a server started on a free port (or one per test file,
 * reset before each test), requests shaped the way the app sends them, and sign-ins.
 */
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildStandIn, type StandInOptions } from './app';
import type { Envelope } from './envelope';
import { DEMO_PASSWORD, DEMO_PHONE } from './seed';
import { walletSignature } from './wallet_signature';

export interface HttpReply {
  status: number;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  text: string;
  json<T = any>(): T;
}

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** The whole reply of a response. */
function readReply(res: IncomingMessage): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('error', reject);
    res.on('end', () => {
      const raw = Buffer.concat(chunks);
      const text = raw.toString('utf8');
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        raw,
        text,
        json: () => JSON.parse(text),
      });
    });
  });
}

export function httpSend(url: string, options: HttpOptions = {}): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (res) => readReply(res).then(resolve, reject),
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/**
 * A request that declares a body of `declaredLength` bytes but sends only its first kilobyte,
 * then waits: the reply can only come from a server that answered without reading the body.
 */
export function sendUnfinished(
  url: string,
  { method = 'POST', headers = {}, declaredLength }: HttpOptions & { declaredLength: number },
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method,
        headers: { ...headers, 'Content-Length': String(declaredLength) },
        agent: false,
      },
      (res) =>
        readReply(res).then((reply) => {
          req.destroy();
          resolve(reply);
        }, reject),
    );
    req.on('error', reject);
    req.write(Buffer.alloc(Math.min(1024, declaredLength), 'a'));
  });
}

/** A clock that only moves when told to. */
export function manualClock(start = Date.parse('2025-01-15T02:00:00Z')) {
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}

export interface ApiCall {
  token?: string | null;
  query?: Record<string, string | number>;
  json?: unknown;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface ApiReply<T = any> {
  status: number;
  body: Envelope<T>;
  headers: IncomingHttpHeaders;
}

export interface RunningStandIn {
  app: FastifyInstance;
  base: string;
  close(): Promise<void>;
  /** A request with the headers the app always sends; signed out when `token` is absent. */
  api<T = any>(method: string, path: string, call?: ApiCall): Promise<ApiReply<T>>;
  /** A raw request to any path of the server. */
  http(path: string, options?: HttpOptions): Promise<HttpReply>;
  /** The token of a password login; fails the test when the login is refused. */
  login(phone?: string, password?: string): Promise<string>;
  /** A test-mode JSON control request such as POST /__test/reset. */
  control<T = any>(method: string, path: string, json?: unknown): Promise<T>;
}

export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const app = await buildStandIn(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  const http = (path: string, httpOptions?: HttpOptions) => httpSend(base + path, httpOptions);

  const api = async <T>(method: string, path: string, call: ApiCall = {}) => {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(call.query ?? {})) query.set(key, String(value));
    const url = query.size > 0 ? `${path}?${query}` : path;
    const headers: Record<string, string> = {
      Authorization: `Bearer ${call.token ?? ''}`,
      'Accept-Language': 'zh_HK',
      'REQUEST-SOURCE': '1',
      ...call.headers,
    };
    let body = call.body;
    if (call.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(call.json);
    }
    // A DELETE body needs its length given.
    if (body !== undefined) headers['Content-Length'] ??= String(Buffer.byteLength(body));
    const reply = await http(url, { method, headers, body });
    return { status: reply.status, body: reply.json<Envelope<T>>(), headers: reply.headers };
  };

  const login = async (phone = DEMO_PHONE, password = DEMO_PASSWORD) => {
    const reply = await api<{ token: string }>('POST', '/api/login', {
      json: {
        phone,
        password,
        login_type: '1',
        service_id: '',
        reg_id: '',
        lat: '',
        lng: '',
        lang: 'zh_HK',
      },
    });
    if (reply.body.code !== 200) throw new Error(`login refused: ${reply.body.msg}`);
    return reply.body.data.token;
  };

  const control = async <T>(method: string, path: string, json?: unknown) => {
    const reply = await http(path, {
      method,
      headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    if (reply.status !== 200)
      throw new Error(`${method} ${path}: HTTP ${reply.status} ${reply.text}`);
    return reply.json<T>();
  };

  return { app, base, close: () => app.close(), api, http, login, control };
}

/** A multipart/form-data body as React Native's FormData sends it. */
export function multipartBody(
  fields: Record<string, string>,
  files: { field: string; filename: string; type: string; data: Buffer }[],
): { contentType: string; body: Buffer } {
  const boundary = `----valkora${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; ` +
          `filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

/** The password-free way in for an SMS-code request: sends the code and reads it back. */
export async function sentCode(
  standIn: RunningStandIn,
  phone: string,
  purpose: 'login' | 'register' | 'forget_password',
): Promise<string> {
  const reply = await standIn.api('POST', '/api/send_sms', {
    query: { phone, name: purpose },
    json: { lat: '', lng: '', lang: 'zh_HK' },
  });
  if (reply.body.code !== 200) throw new Error(`send_sms refused: ${reply.body.msg}`);
  const { messages } = await standIn.control<{
    messages: { phone: string; purpose: string; code: string }[];
  }>('GET', '/__test/sms');
  const message = messages.filter((m) => m.phone === phone && m.purpose === purpose).pop();
  if (!message) throw new Error('no SMS in the outbox');
  return message.code;
}

/**
 * The wallet's answer to a pay reply's wallet request (`wallet`), with `changes`, reported to
 * its `returnurl` as the app reports it; `signedBy` signs it as the stand-in wallet does.
 */
export function reportWalletResult(
  standIn: RunningStandIn,
  token: string,
  wallet: Record<string, string>,
  changes: Record<string, string> = {},
  signedBy?: string,
) {
  const path = new URL(wallet.returnurl).pathname;
  const answer: Record<string, string> = {
    version: wallet.version,
    merchantid: wallet.merchantid,
    merchant_tid: wallet.merchant_tid,
    ordernum: wallet.ordernum,
    amt: wallet.amt,
    currency: wallet.currency,
    rspcode: '100',
    ref: 'R0001',
    sysdatetime: '20240604120100',
    salt: 'c0ffee',
    success: 'true',
    ...changes,
  };
  if (signedBy !== undefined) answer.hash = walletSignature(signedBy, answer);
  return standIn.api('POST', path, {
    token,
    query: { ...answer, lat: '22.277468', lng: '114.171203' },
  });
}

/** A finished health scan's upload, as the scanning screen sends it. */
export const SCAN_UPLOAD = {
  userInfo: { sex: '1', age: '30.0', userId: 'same-for-everybody' },
  datetime: null,
  stress_score: 1.2,
  result: {
    vitalSigns: {
      heartRate: 72.456,
      spo2: 98,
      ibi: 830.2,
      stressScore: 1.2,
      respiratoryRate: 15.5,
      hrvSdnn: 48,
      bloodPressure: '121/79',
    },
    holisticHealth: { generalWellness: 49.9 },
  },
  lat: '22.3',
  lng: '114.1',
  lang: 'zh_HK',
};

/** The smallest valid PNG: one transparent pixel. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The text fields of a cross-border receiver of way 2, as the receiver form sends them. */
export const RECEIVER_FORM = {
  receive_name: '王小明',
  receive_phone: '13700137000',
  area_code: '86',
  province_id: '440000',
  city_id: '440100',
  area_id: '440106',
  zpi_code: '510630',
  address: '天河路 1 號',
  remark: '',
  is_default: '1',
  type: '2',
  id_card: '440106199202021234',
};

/** The text fields of a daily reminder, as the reminder form sends them. */
export const REMINDER_FORM = {
  goods_name: '維他命C',
  dosage: '1',
  unit_id: '1',
  start_date: '2025-01-15',
  end_date: '2025-02-15',
  frequency: '1',
  use_time: '08:00',
};

/** The two identity-card pictures of a receiver form. */
export const ID_CARD_PICTURES = ['id_card_front', 'id_card_reverse'].map((field) => ({
  field,
  filename: `${field}.png`,
  type: 'image/png',
  data: TINY_PNG,
}));

/** What a request gets whose field is missing, malformed, misplaced or unknown. */
export function fieldError(msg: string) {
  return { code: 0, msg, data: null };
}

/** What a request that needs a sign-in gets without one. */
export const NOT_SIGNED_IN = { code: 401, msg: '請先登錄', data: null };

/**
 * The test-mode stand-in of one test file: started before the file's tests, closed after
 * them and reset to the demo data before each one. Call it at the top of the file, before
 * the file's own hooks, which then run after the reset.
 */
export function standInForThisFile(options: StandInOptions = {}): RunningStandIn {
  let running: RunningStandIn | undefined;
  const current = () => {
    if (!running) throw new Error('the stand-in runs only while the tests of its file do');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn({ testMode: true, ...options });
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await current().control('POST', '/__test/reset');
  });
  return {
    get app() {
      return current().app;
    },
    get base() {
      return current().base;
    },
    close: () => current().close(),
    api: <T>(method: string, path: string, call?: ApiCall) => current().api<T>(method, path, call),
    http: (path: string, httpOptions?: HttpOptions) => current().http(path, httpOptions),
    login: (phone?: string, password?: string) => current().login(phone, password),
    control: <T>(method: string, path: string, json?: unknown) =>
      current().control<T>(method, path, json),
  };
}

/**
 * The token of an SMS-code sign-in; a number without an account gets a new one, so that a
 * test has a second user with an empty cart and no orders.
 */
export async function smsSignIn(standIn: RunningStandIn, phone: string): Promise<string> {
  const code = await sentCode(standIn, phone, 'login');
  const reply = await standIn.api<{ token: string }>('POST', '/api/login', {
    json: { phone, code, login_type: '2' },
  });
  if (reply.body.code !== 200) throw new Error(`SMS sign-in refused: ${reply.body.msg}`);
  return reply.body.data.token;
}
