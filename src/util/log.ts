import { isHttpClientError } from './http_error';

/**
 * The app's console diagnostics. Every line goes through one redaction rule, whatever its
 * parts are (texts, addresses, bodies, records, errors):
 * - secrets never show: the value of an Authorization header, a cookie, a token, a
 *   password (and its repetition), an SMS code, a key, a secret or a signature becomes
 *   "***", under those names in objects, in JSON texts and in query texts, and after
 *   "Bearer";
 * - personal data is masked by its field (`PERSONAL_FIELDS`): names, phones, e-mails,
 *   addresses, identity numbers, positions, medication and money, in objects, JSON texts
 *   and query texts alike;
 * - an HTTP client's error is reduced to its kind, its status and its address without the
 *   query, so neither its request headers nor its body reach the console;
 * - an address keeps its query only with the secrets masked.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts.map((part) => redact(part)));
}

const PIECE = 880;

/** A long text in pieces of at most 880 characters, each on its own "---- " line. */
export function logPieces(message: string): void {
  const safe = redactText(message);
  for (let start = 0; start < safe.length; start += PIECE) {
    console.log(`---- ${safe.slice(start, start + PIECE)}`);
  }
}

const HIDDEN = '***';
/** How deep an object is copied for a line; deeper parts print as "…". */
const MAX_DEPTH = 6;

/** Names whose values are secrets, compared without case. */
const SECRET_NAMES = [
  'authorization',
  'cookie',
  'set-cookie',
  'token',
  'sp_token',
  'access_token',
  'refresh_token',
  'password',
  're_password',
  'new_password',
  'old_password',
  'sp_for_password',
  'sms_code',
  'verify_code',
  'key',
  'api_key',
  'apikey',
  'secret',
  'secret_key',
  'client_secret',
  'usersig',
  'user_sig',
  'sig',
  'signature',
];
/**
 * The personal fields, by the names the server and the app give them, and how a value is
 * masked: a phone, an e-mail or an amount keeps its last two characters, enough to tell two
 * apart in a line; every other value is hidden whole. The pharmacies' own names, phones and
 * positions are public and not in the list.
 */
const PERSONAL_FIELDS: Record<string, 'tail' | 'whole'> = {
  // names of users, receivers and senders
  first_name: 'whole',
  last_name: 'whole',
  username: 'whole',
  nickname: 'whole',
  receive_name: 'whole',
  sender_name: 'whole',
  // phones and e-mails
  phone: 'tail',
  mobile: 'tail',
  tel: 'tail',
  receive_phone: 'tail',
  receive_tel: 'tail',
  sender_tel: 'tail',
  email: 'tail',
  sender_email: 'tail',
  // addresses
  address: 'whole',
  addr: 'whole',
  address_detail: 'whole',
  receive_address: 'whole',
  sender_address: 'whole',
  area_info: 'whole',
  receive_area: 'whole',
  sender_area: 'whole',
  zip_code: 'whole',
  zpi_code: 'whole',
  // identity numbers and their pictures
  id_card: 'whole',
  id_card_front: 'whole',
  id_card_reverse: 'whole',
  receive_id_card: 'whole',
  receive_id_card_front: 'whole',
  receive_id_card_reverse: 'whole',
  // the device's position
  lat: 'whole',
  lng: 'whole',
  latitude: 'whole',
  longitude: 'whole',
  // medication: what a reminder or an order names, and its dose
  goods_name: 'whole',
  dosage: 'whole',
  // money of the account
  money: 'tail',
  frozen_money: 'tail',
  balance: 'tail',
};
const PERSONAL_NAMES = Object.keys(PERSONAL_FIELDS);

const SECRET = new Set(SECRET_NAMES);
const PERSONAL = new Set(PERSONAL_NAMES);

/**
 * "code" is the SMS code when it is a text, and a reply's or an item's code when it is a
 * number: only the text form is hidden.
 */
function isSecret(name: string, value: unknown): boolean {
  const key = name.toLowerCase();
  return SECRET.has(key) || (key === 'code' && typeof value === 'string');
}

/**
 * A personal value, masked as its field says: hidden whole, or with only its last two
 * characters left ("******67").
 */
function masked(name: string, value: unknown): string {
  if (value === null || value === undefined) return String(value);
  const text = String(value);
  if (PERSONAL_FIELDS[name] !== 'tail' || text.length <= 2) return HIDDEN;
  return `${'*'.repeat(Math.min(6, text.length - 2))}${text.slice(-2)}`;
}

/** Every name whose value a text's pair may have to hide or mask, in lower case. */
const REDACTED_NAMES = new Set([...SECRET_NAMES, ...PERSONAL_NAMES, 'code']);
/**
 * `"name": "value"` (or a number) in JSON text, and `name=value` in a query, a form or a
 * cookie. They match any name, and the name decides in the replacer: one alternation of every
 * redacted name made each line's first redaction slow.
 */
const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?[\d.]+)/g;
const QUERY_PAIR = /(^|[?&;\s,])([\w-]+)=([^&;\s#"',]*)/g;
const BEARER = /(Bearer)\s+[^\s"',]+/gi;

/** The value of a `"name": value` pair of JSON text, masked as the name says. */
function jsonValue(name: string, value: string): string {
  const key = name.toLowerCase();
  const quoted = value.startsWith('"');
  // A number under "code" is a reply's or an item's code, not an SMS code.
  if (SECRET.has(key) || (key === 'code' && quoted)) return `"${HIDDEN}"`;
  if (PERSONAL.has(key)) return `"${masked(key, quoted ? value.slice(1, -1) : value)}"`;
  return value;
}

/** The value of a `name=value` pair of a query: a code there is always the SMS code. */
function queryValue(name: string, value: string): string {
  const key = name.toLowerCase();
  if (value === '') return value;
  if (SECRET.has(key) || key === 'code') return HIDDEN;
  if (PERSONAL.has(key)) return masked(key, value);
  return value;
}

/** A text with the secrets and personal values it holds masked. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, `$1 ${HIDDEN}`)
    .replace(JSON_PAIR, (pair: string, name: string, colon: string, value: string) =>
      REDACTED_NAMES.has(name.toLowerCase()) ? `"${name}"${colon}${jsonValue(name, value)}` : pair,
    )
    .replace(QUERY_PAIR, (pair: string, lead: string, name: string, value: string) =>
      REDACTED_NAMES.has(name.toLowerCase()) ? `${lead}${name}=${queryValue(name, value)}` : pair,
    );
}

/** An address without its query and fragment. */
export function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/, '');
}

/** What a console line may show of an HTTP client's error. */
function httpErrorLine(error: unknown): string {
  if (!isHttpClientError(error)) return '';
  const status = error.response?.status;
  const address = error.config?.url ? withoutQuery(error.config.url) : '';
  return [`HTTP ${error.code ?? 'ERR_BAD_RESPONSE'}`, status, address].filter(Boolean).join(' ');
}

/** A part of a console line with its secrets masked; objects are copied, never changed. */
export function redact(part: unknown, depth = 0): unknown {
  if (typeof part === 'string') return redactText(part);
  if (typeof part !== 'object' || part === null) return part;
  if (isHttpClientError(part)) return httpErrorLine(part);
  if (part instanceof Error) {
    const copy = new Error(redactText(part.message));
    copy.name = part.name;
    copy.stack = part.stack === undefined ? undefined : redactText(part.stack);
    return copy;
  }
  if (depth >= MAX_DEPTH) return '…';
  if (Array.isArray(part)) return part.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(part)) {
    if (isSecret(name, value)) copy[name] = HIDDEN;
    else if (PERSONAL.has(name.toLowerCase())) copy[name] = masked(name.toLowerCase(), value);
    else copy[name] = redact(value, depth + 1);
  }
  return copy;
}
