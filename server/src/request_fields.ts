import type { FastifyRequest } from 'fastify';

import { lengthProblem } from './text_limits';

/**
 * The fields of a request, read by a contract that each route declares: every field has
 * one place (the query string or the JSON body) and one form. A field found elsewhere, of
 * another form, missing while required, or not declared at all is refused with a failure
 * envelope that names it, so that a client sending a field wrongly finds out at once.
 *
 *   const fields = readFields(request, { goods_id: query.int, buy_num: query.int });
 *
 * Query values are always texts on the wire; their form is what a field checks (a whole
 * number, say). Body values are checked by their JSON type: a number never stands for a
 * text, nor a text for a number. The multipart forms of the upload routes are not read here
 * (see `upload_forms.ts`).
 */

type Place = 'query' | 'body';

/** What a field's reader gives for a value that does not have the field's form. */
const BAD = Symbol('bad');

export interface FieldRule<T, R extends boolean = boolean> {
  readonly place: Place;
  readonly required: R;
  readonly parse: (value: unknown) => T | typeof BAD;
}

export type RequiredRule<T> = FieldRule<T, true> & { readonly optional: FieldRule<T, false> };

export type Contract = Record<string, FieldRule<unknown>>;

/** The values a contract reads: optional fields may be undefined. */
export type Fields<C extends Contract> = {
  [K in keyof C]: C[K] extends FieldRule<infer T, true>
    ? T
    : C[K] extends FieldRule<infer T, false>
      ? T | undefined
      : never;
};

function rule<T>(place: Place, parse: (value: unknown) => T | typeof BAD): RequiredRule<T> {
  return { place, required: true, parse, optional: { place, required: false, parse } };
}

const WHOLE_NUMBER = /^\d{1,15}$/;

const textValue = (value: unknown) => (typeof value === 'string' ? value : BAD);

const wholeNumberText = (value: unknown) =>
  typeof value === 'string' && WHOLE_NUMBER.test(value) ? Number(value) : BAD;

/** Fields of the query string. */
export const query = {
  text: rule('query', textValue),
  /** A whole number in decimal digits ("7"; not "-7", "7.0" or "x"). */
  int: rule('query', wholeNumberText),
  /** A whole number, or "" for none (lists that send an empty filter). */
  intOrBlank: rule('query', (value) => (value === '' ? undefined : wholeNumberText(value))),
};

const jsonInteger = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : BAD;

/** Fields of the JSON body. */
export const body = {
  /** A JSON string. */
  text: rule('body', textValue),
  /** A JSON integer. */
  int: rule('body', jsonInteger),
  /** A JSON number. */
  number: rule('body', (value) => (typeof value === 'number' ? value : BAD)),
  /** A JSON boolean. */
  bool: rule('body', (value) => (typeof value === 'boolean' ? value : BAD)),
  /** A JSON array, its items unread (a relayed service reads them). */
  list: rule('body', (value) => (Array.isArray(value) ? (value as unknown[]) : BAD)),
  /** A JSON string holding a whole number ("7"), as the app writes ids into its bodies. */
  intText: rule('body', wholeNumberText),
  /** A JSON string holding JSON text; gives the decoded value. */
  jsonText: rule('body', (value) => {
    if (typeof value !== 'string') return BAD;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return BAD;
    }
  }),
};

const DECIMAL = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i;

/**
 * A coordinate as the request wrapper writes it ("22.3193", "114.0", "1e-7"), within
 * ±`limit` degrees; "" is no position.
 */
function coordinateText(limit: number) {
  return (value: unknown) => {
    if (value === '') return value;
    if (typeof value !== 'string' || !DECIMAL.test(value)) return BAD;
    const degrees = Number(value);
    return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? value : BAD;
  };
}

const latitude = coordinateText(90);
const longitude = coordinateText(180);

/**
 * What the app's request wrapper adds to every request: the position to a query, the
 * position and the language to a JSON body. Tolerated unless a contract declares them; a
 * position off the globe is refused.
 */
const WRAPPER_FIELDS: Contract = {
  lat: rule('query', latitude).optional,
  lng: rule('query', longitude).optional,
};
const WRAPPER_BODY_FIELDS: Contract = {
  lat: rule('body', latitude).optional,
  lng: rule('body', longitude).optional,
  lang: body.text.optional,
};

/** A request refused for one of its fields; sent as a failure envelope (code 0). */
export class FieldRefusal extends Error {}

export const FIELD_MESSAGES = {
  missing: (name: string) => `缺少參數 ${name}`,
  malformed: (name: string) => `參數 ${name} 格式不正確`,
  inQuery: (name: string) => `參數 ${name} 應放在查詢字串`,
  inBody: (name: string) => `參數 ${name} 應放在 JSON 請求體`,
  repeated: (name: string) => `參數 ${name} 重複`,
  unknown: (name: string) => `未知參數 ${name}`,
  notJson: '請求體須為 JSON 對象',
} as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isJsonRequest(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return /^application\/json\s*(;|$)/i.test(type);
}

/** The query and the JSON body as maps; an upload route's form is not this reader's. */
function placesOf(request: FastifyRequest): Record<Place, Record<string, unknown>> {
  const queryMap = isPlainObject(request.query) ? request.query : {};
  if (request.routeOptions.config.upload) return { query: queryMap, body: {} };
  // No body is no fields; a JSON null (or any body that is not an object) is refused.
  const bodyValue: unknown = request.body === undefined ? {} : request.body;
  if (!isPlainObject(bodyValue)) throw new FieldRefusal(FIELD_MESSAGES.notJson);
  // An empty body of another type is no body; fields in one must be JSON.
  if (Object.keys(bodyValue).length > 0 && !isJsonRequest(request)) {
    throw new FieldRefusal(FIELD_MESSAGES.notJson);
  }
  return { query: queryMap, body: bodyValue };
}

/** The rule of the field in this place, the wrapper's own fields included. */
function ruleFor(contract: Contract, place: Place, name: string): FieldRule<unknown> | undefined {
  const declared = Object.hasOwn(contract, name) ? contract[name] : undefined;
  if (declared) return declared.place === place ? declared : undefined;
  const wrapper = place === 'query' ? WRAPPER_FIELDS : WRAPPER_BODY_FIELDS;
  return Object.hasOwn(wrapper, name) ? wrapper[name] : undefined;
}

/**
 * Reads the request's fields by the contract; throws a `FieldRefusal` for the first fault.
 * On an upload route only the query is read: the form is the route's (`formField`).
 */
export function readFields<C extends Contract>(
  request: FastifyRequest,
  contract: C,
  // What is stored has its length limit; a search or a quote may be as long as what it asks with.
  { stored = request.method !== 'GET' }: { stored?: boolean } = {},
): Fields<C> {
  const places = placesOf(request);
  const values: Record<string, unknown> = {};
  for (const place of ['query', 'body'] as const) {
    for (const [name, value] of Object.entries(places[place])) {
      const fieldRule = ruleFor(contract, place, name);
      if (!fieldRule) {
        if (Object.hasOwn(contract, name)) {
          throw new FieldRefusal(
            contract[name].place === 'query'
              ? FIELD_MESSAGES.inQuery(name)
              : FIELD_MESSAGES.inBody(name),
          );
        }
        throw new FieldRefusal(FIELD_MESSAGES.unknown(name));
      }
      if (place === 'query' && Array.isArray(value)) {
        throw new FieldRefusal(FIELD_MESSAGES.repeated(name));
      }
      const parsed = fieldRule.parse(value);
      if (parsed === BAD) throw new FieldRefusal(FIELD_MESSAGES.malformed(name));
      const tooLong = stored ? lengthProblem(name, parsed) : undefined;
      if (tooLong) throw new FieldRefusal(tooLong);
      if (Object.hasOwn(contract, name)) values[name] = parsed;
    }
  }
  for (const [name, fieldRule] of Object.entries(contract)) {
    if (fieldRule.required && !Object.hasOwn(values, name)) {
      throw new FieldRefusal(FIELD_MESSAGES.missing(name));
    }
  }
  return values as Fields<C>;
}

/** Paging fields of the lists: `page` from 1 and `per_page`. */
export const PAGING = { page: query.int.optional, per_page: query.int.optional };

/** Sorting fields of the lists: the key (`sort_order`) and the direction (`sort_type`). */
export const SORTING = { sort_order: query.text.optional, sort_type: query.text.optional };

/** A JSON-body field of a form of its own: `accepts` tells a value of that form. */
export function bodyField<T>(accepts: (value: unknown) => value is T): RequiredRule<T> {
  return rule('body', (value) => (accepts(value) ? value : BAD));
}
