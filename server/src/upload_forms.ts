import type { FastifyInstance, FastifyRequest } from 'fastify';

import { FIELD_MESSAGES, FieldRefusal } from './request_fields';
import { lengthProblem } from './text_limits';

/**
 * Multipart forms, on the upload routes only. Such a route declares `uploadRoute(n)`: it
 * needs a sign-in, checked on arrival before any of the body is read, and it takes at most
 * `n` pictures of at most 5 MB each, so its body limit is n × 5 MB and a little for the
 * form's text parts. The body is read (by Fastify, within that limit) only once the
 * sign-in passed, then taken apart in memory. Any other route refuses a multipart body on
 * arrival, unread.
 */

/** The largest picture an upload may carry. */
export const FILE_SIZE_LIMIT = 5 * 1024 * 1024;
/** What the text parts and part headers of a form may add to its pictures. */
const FORM_OVERHEAD = 64 * 1024;

export const UPLOAD_MESSAGES = {
  fileTooLarge: '圖片不能超過5MB',
  tooMany: (files: number) => `每次最多上傳${files}張圖片`,
  tooLarge: (files: number) => `每次最多上傳${files}張圖片，每張不能超過5MB`,
} as const;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes a multipart form with at most this many files. */
    upload?: { files: number };
  }
}

/** The route options of an upload route taking at most `files` pictures. */
export function uploadRoute(files: number) {
  return {
    config: { signedIn: true, signInOnArrival: true, upload: { files } },
    bodyLimit: files * FILE_SIZE_LIMIT + FORM_OVERHEAD,
  } as const;
}

/** A text part of a form. */
export interface FormText {
  type: 'field';
  fieldname: string;
  value: string;
}

/** A file part of a form, read into memory. */
export interface FormFile {
  type: 'file';
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export type FormPart = FormText | FormFile;

/** A form as the upload routes see it on `request.body`: the parts by name. */
export type FormBody = Record<string, FormPart | FormPart[]>;

/** A refusal of an upload's content; sent as code 500 with the message, for the app to show. */
export class UploadRefusal extends Error {}

/** Whether the request says it carries a multipart body. */
export function isMultipart(request: FastifyRequest): boolean {
  return /^multipart\//i.test(request.headers['content-type'] ?? '');
}

/** What the server needs of Node's own fetch classes (the global types here are the app's). */
interface NodeFile {
  name: string;
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}
type FormReader = new (
  body: Uint8Array,
  init: { headers: Record<string, string> },
) => { formData(): Promise<{ entries(): IterableIterator<[string, string | NodeFile]> }> };
const NodeResponse = Response as unknown as FormReader;

function malformedForm(): Error {
  return Object.assign(new Error('malformed multipart body'), {
    statusCode: 400,
    code: 'FST_ERR_BAD_BODY',
  });
}

/** Takes a form body apart; a file too large or one file too many is an `UploadRefusal`. */
async function readForm(contentType: string, raw: Buffer, maxFiles: number): Promise<FormBody> {
  // An object without a prototype: no part's name ("__proto__") can reach one.
  const body = Object.create(null) as FormBody;
  // An empty body is a form without parts.
  if (raw.length === 0) return body;
  const bytes = new Uint8Array(raw.buffer, raw.byteOffset, raw.length);
  const form = await new NodeResponse(bytes, { headers: { 'content-type': contentType } })
    .formData()
    .catch(() => {
      throw malformedForm();
    });
  let files = 0;
  for (const [name, value] of form.entries()) {
    let part: FormPart;
    if (typeof value === 'string') {
      part = { type: 'field', fieldname: name, value };
    } else {
      files += 1;
      if (files > maxFiles) throw new UploadRefusal(UPLOAD_MESSAGES.tooMany(maxFiles));
      if (value.size > FILE_SIZE_LIMIT) throw new UploadRefusal(UPLOAD_MESSAGES.fileTooLarge);
      part = {
        type: 'file',
        fieldname: name,
        filename: value.name,
        mimetype: value.type,
        data: Buffer.from(await value.arrayBuffer()),
      };
    }
    const earlier = body[name];
    if (earlier === undefined) body[name] = part;
    else if (Array.isArray(earlier)) earlier.push(part);
    else body[name] = [earlier, part];
  }
  return body;
}

/**
 * The multipart parser and the guard that keeps multipart off every other route. The parser
 * runs once every arrival hook has passed, so an upload route has answered a stranger (the
 * sign-in check on arrival) before its body is looked at.
 */
export function registerUploadForms(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!isMultipart(request) || request.routeOptions.config.upload) return;
    throw new FieldRefusal(FIELD_MESSAGES.notJson);
  });

  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    async (request: FastifyRequest, raw: Buffer) => {
      const upload = request.routeOptions.config.upload;
      if (!upload) throw new FieldRefusal(FIELD_MESSAGES.notJson);
      return readForm(request.headers['content-type'] ?? '', raw, upload.files);
    },
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function partsOf(body: unknown, name: string): unknown[] {
  if (!isPlainObject(body) || !Object.hasOwn(body, name)) return [];
  const value = body[name];
  return Array.isArray(value) ? value : [value];
}

/** The file parts named `name` of the request's form. */
export function fileParts(request: FastifyRequest, name: string): FormFile[] {
  if (!isMultipart(request)) return [];
  return partsOf(request.body, name).filter(
    (part): part is FormFile => isPlainObject(part) && part.type === 'file',
  );
}

/** The first text part named `name` of the request's form; undefined when there is none. */
export function formField(request: FastifyRequest, name: string): string | undefined {
  if (!isMultipart(request)) return undefined;
  const part = partsOf(request.body, name).find(
    (item): item is FormText => isPlainObject(item) && item.type === 'field',
  );
  const tooLong = lengthProblem(name, part?.value);
  if (tooLong) throw new FieldRefusal(tooLong);
  return part?.value;
}
