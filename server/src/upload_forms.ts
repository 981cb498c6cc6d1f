import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { Busboy, type BusboyInstance } from '@fastify/busboy';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { FIELD_MESSAGES, FieldRefusal } from './request_fields';
import { lengthProblem } from './text_limits';
import { UploadGone, type UploadSlots } from './upload_slots';

/**
 * Multipart forms, on the upload routes only. Such a route declares `uploadRoute(n)`: it
 * needs a sign-in, checked on arrival before any of the body is read, and it takes at most
 * `n` pictures of at most 5 MB each, so its body limit is n × 5 MB and a little for the
 * form's text parts. The body is read only once the sign-in passed and the upload has its
 * slot (see `upload_slots.ts`), as it arrives: the pictures go straight to the disk, never
 * whole into memory, and a limit is enforced as soon as the body passes it. Any other route
 * refuses a multipart body on arrival, unread.
 */

/** The largest picture an upload may carry. */
export const FILE_SIZE_LIMIT = 5 * 1024 * 1024;
/** What the text parts and part headers of a form may add to its pictures. */
const FORM_OVERHEAD = 64 * 1024;
/** The first bytes of a file, enough to tell a picture's kind by its signature. */
const HEAD_BYTES = 64;

export const UPLOAD_MESSAGES = {
  fileTooLarge: '圖片不能超過5MB',
  tooMany: (files: number) => `每次最多上傳${files}張圖片`,
  tooLarge: (files: number) => `每次最多上傳${files}張圖片，每張不能超過5MB`,
  gone: '上傳已中斷，請重新上傳',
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

/** A file part of a form, written to the disk as it arrived. */
export interface FormFile {
  type: 'file';
  fieldname: string;
  filename: string;
  mimetype: string;
  /** Where it waits until the route keeps it (`keepFile`); removed when it is not kept. */
  path: string;
  /** Its length in bytes. */
  size: number;
  /** Its first bytes. */
  head: Buffer;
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

function malformedForm(): Error {
  return Object.assign(new Error('malformed multipart body'), {
    statusCode: 400,
    code: 'FST_ERR_BAD_BODY',
  });
}

/** Where the uploads' files wait, and how many uploads are read at once. */
export interface UploadSettings {
  /** A folder on the disk of the upload folder, so that a kept file is only renamed. */
  incomingDir: string;
  slots: UploadSlots;
}

/** One upload's files on the disk, until the route keeps them or the reply is done. */
interface Incoming {
  /** The files written for it, not kept (yet). */
  paths: Set<string>;
  /** Each file's writer closing: a file is removed only once nothing writes it any more. */
  writes: Promise<unknown>[];
  /** Aborted once the reply is done (sent, or the client gone). */
  done: AbortController;
  giveBack?: () => void;
}

const incomingOf = new WeakMap<object, Incoming>();
const fileOwners = new WeakMap<FormFile, Incoming>();

async function discard(incoming: Incoming): Promise<void> {
  await Promise.allSettled(incoming.writes);
  const paths = [...incoming.paths];
  incoming.paths.clear();
  await Promise.all(paths.map((path) => unlink(path).catch(() => undefined)));
}

/**
 * Moves an upload's file to `destination` (on the same disk): from then on it is the route's.
 * Refused when the file is gone: its request ended before the route kept it.
 */
export async function keepFile(file: FormFile, destination: string): Promise<void> {
  const incoming = fileOwners.get(file);
  if (!incoming || !incoming.paths.delete(file.path)) {
    throw new UploadRefusal(UPLOAD_MESSAGES.gone);
  }
  await rename(file.path, destination);
}

interface FormLimits {
  files: number;
  bodyLimit: number;
}

/**
 * Reads a form as it arrives: each file part straight to a file of its own in the incoming
 * folder (its first bytes kept to tell its kind), the text parts in memory. A file too
 * large, one file too many, text parts over their share or a body over its limit is an
 * `UploadRefusal` as soon as it shows; the files are removed on every failure.
 */
function readForm(
  request: FastifyRequest,
  payload: Readable,
  incoming: Incoming,
  dir: string,
  limits: FormLimits,
): Promise<FormBody> {
  // An object without a prototype: no part's name ("__proto__") can reach one.
  const body = Object.create(null) as FormBody;
  let parser: BusboyInstance;
  try {
    parser = Busboy({
      headers: { ...request.headers, 'content-type': request.headers['content-type'] ?? '' },
      limits: { files: limits.files, fileSize: FILE_SIZE_LIMIT, fieldSize: FORM_OVERHEAD },
    });
  } catch {
    return Promise.reject(malformedForm());
  }
  const add = (name: string, part: FormPart) => {
    const earlier = body[name];
    if (earlier === undefined) body[name] = part;
    else if (Array.isArray(earlier)) earlier.push(part);
    else body[name] = [earlier, part];
  };

  return new Promise((resolve, reject) => {
    let settled = false;
    let received = 0;
    let textBytes = 0;
    /** The parts' streams and their writers, all stopped on a failure. */
    const fileStreams: (Readable | Writable)[] = [];
    const fileWrites: Promise<void>[] = [];

    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      payload.off('data', count);
      payload.unpipe(parser);
      for (const stream of fileStreams) stream.destroy();
      // The rest of the body is read and dropped: the reply closes the connection after it.
      payload.resume();
      void discard(incoming);
      reject(error);
    };
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.bodyLimit)
        fail(new UploadRefusal(UPLOAD_MESSAGES.tooLarge(limits.files)));
    };

    parser.on('file', (fieldname, stream, filename, _encoding, mimetype) => {
      if (settled || incoming.done.signal.aborted) {
        stream.resume();
        return;
      }
      const path = join(dir, `${randomBytes(16).toString('hex')}.part`);
      incoming.paths.add(path);
      const file: FormFile = {
        type: 'file',
        fieldname,
        filename,
        mimetype,
        path,
        size: 0,
        head: Buffer.alloc(0),
      };
      fileOwners.set(file, incoming);
      add(fieldname, file);
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
        if (file.head.length < HEAD_BYTES) {
          file.head = Buffer.concat([file.head, chunk.subarray(0, HEAD_BYTES - file.head.length)]);
        }
      });
      stream.on('limit', () => fail(new UploadRefusal(UPLOAD_MESSAGES.fileTooLarge)));
      const writer = createWriteStream(path);
      fileStreams.push(stream, writer);
      // A file is removed once its writer has closed, whether it finished or was stopped.
      incoming.writes.push(new Promise<void>((closed) => writer.once('close', () => closed())));
      const written = pipeline(stream, writer);
      written.catch((error: Error) => fail(error));
      fileWrites.push(written);
    });
    parser.on('field', (fieldname, value, _nameCut, valueCut) => {
      textBytes += Buffer.byteLength(value);
      if (valueCut || textBytes > FORM_OVERHEAD) {
        fail(new UploadRefusal(UPLOAD_MESSAGES.tooLarge(limits.files)));
        return;
      }
      add(fieldname, { type: 'field', fieldname, value });
    });
    parser.on('filesLimit', () => fail(new UploadRefusal(UPLOAD_MESSAGES.tooMany(limits.files))));
    parser.on('error', () => {
      // An empty body is a form without parts.
      if (received === 0 && request.raw.complete) {
        if (!settled) resolve(body);
        settled = true;
        return;
      }
      fail(malformedForm());
    });
    parser.on('finish', () => {
      if (settled) return;
      Promise.all(fileWrites).then(() => {
        if (settled) return;
        settled = true;
        resolve(body);
      }, fail);
    });
    payload.on('error', () => fail(new UploadGone()));
    request.raw.once('close', () => {
      if (!request.raw.complete) fail(new UploadGone());
    });
    payload.on('data', count);
    payload.pipe(parser);
  });
}

/**
 * The multipart parser and the guard that keeps multipart off every other route. The parser
 * runs once every arrival hook has passed, so an upload route has answered a stranger (the
 * sign-in check on arrival) before its body is looked at. Each upload waits for a slot of
 * `settings.slots` before its body is read, and gives it back when its reply is done; its
 * files not kept by then are removed.
 */
export function registerUploadForms(app: FastifyInstance, settings: UploadSettings): void {
  mkdirSync(settings.incomingDir, { recursive: true });

  app.addHook('onRequest', async (request, reply) => {
    if (!request.routeOptions.config.upload) {
      if (isMultipart(request)) throw new FieldRefusal(FIELD_MESSAGES.notJson);
      return;
    }
    const incoming: Incoming = { paths: new Set(), writes: [], done: new AbortController() };
    incomingOf.set(request.raw, incoming);
    reply.raw.once('close', () => {
      incoming.done.abort();
      incoming.giveBack?.();
      void discard(incoming);
    });
  });

  app.addContentTypeParser(
    'multipart/form-data',
    async (request: FastifyRequest, payload: Readable) => {
      const upload = request.routeOptions.config.upload;
      const incoming = incomingOf.get(request.raw);
      if (!upload || !incoming) throw new FieldRefusal(FIELD_MESSAGES.notJson);
      const bodyLimit = request.routeOptions.bodyLimit;
      // A body declared over the limit is refused unread.
      if (Number(request.headers['content-length']) > bodyLimit) {
        throw new UploadRefusal(UPLOAD_MESSAGES.tooLarge(upload.files));
      }
      const giveBack = await settings.slots.take(incoming.done.signal);
      incoming.giveBack = giveBack;
      // The reply may have closed as the slot came: it is given back at once.
      if (incoming.done.signal.aborted) {
        giveBack();
        throw new UploadGone();
      }
      return readForm(request, payload, incoming, settings.incomingDir, {
        files: upload.files,
        bodyLimit,
      });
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
