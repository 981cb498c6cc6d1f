import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdir, readFile, unlink } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { nowText, type StandInContext } from './context';
import type { Db } from './database';
import { notFound } from './envelope';
import { query, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';
import { type FormFile, keepFile } from './upload_forms';

/**
 * A user's private pictures (identity cards, prescriptions, reminder pictures): kept apart
 * from the public uploads, each recorded with its owner, and served only to the owner's
 * sign-in, by an address signed for ten minutes. A signed address alone opens nothing.
 */

/** Where the private pictures are kept, under the upload folder: never served as uploads. */
const PRIVATE_FOLDER = 'private';
/** How long a private picture's address stays good. */
const LINK_MS = 10 * 60 * 1000;
const PICTURE_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|heic|heif|gif|bmp)$/;
export const PRIVATE_FILES_PATH = '/api/private_files';

export const PRIVATE_FILES_SCHEMA = `
-- The private pictures: the stored file's name and the user it belongs to.
CREATE TABLE IF NOT EXISTS private_files (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS private_files_by_user ON private_files(user_id);
`;

const folderOf = (context: StandInContext) => join(context.uploadDir, PRIVATE_FOLDER);

/** Keeps an uploaded private picture of the user under a fresh random name; gives the name. */
export async function savePrivateFile(
  context: StandInContext,
  userId: number,
  file: FormFile,
  extension: string,
): Promise<string> {
  await mkdir(folderOf(context), { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  const path = join(folderOf(context), name);
  await keepFile(file, path);
  try {
    context.db
      .prepare('INSERT INTO private_files (name, user_id, created_at) VALUES (?, ?, ?)')
      .run(name, userId, nowText(context));
  } catch (error) {
    // The owner went while the picture was written (a cancellation): the file goes too.
    await unlink(path).catch(() => undefined);
    throw error;
  }
  return name;
}

/**
 * Drops private pictures that a record no longer names (a deleted receiver, a replaced
 * picture): their rows, then their files.
 */
export async function dropPrivateFiles(
  context: StandInContext,
  names: readonly (string | null | undefined)[],
): Promise<void> {
  const gone = names.filter((name): name is string => typeof name === 'string' && name !== '');
  const forget = context.db.prepare('DELETE FROM private_files WHERE name = ?');
  for (const name of gone) forget.run(name);
  await removePrivateFiles(context, gone);
}

/** The names of the user's private pictures. */
export function privateFilesOf(db: Db, userId: number): string[] {
  return (
    db.prepare('SELECT name FROM private_files WHERE user_id = ?').all(userId) as { name: string }[]
  ).map((row) => row.name);
}

/** Removes stored private pictures from the disk (their rows go with their owner). */
export async function removePrivateFiles(context: StandInContext, names: string[]): Promise<void> {
  await Promise.all(
    names.map((name) => unlink(join(folderOf(context), name)).catch(() => undefined)),
  );
}

function signatureOf(key: string, name: string, expires: number): string {
  return createHmac('sha256', key).update(`private_file:${name}:${expires}`).digest('hex');
}

/**
 * The address of a private picture, good for ten minutes, for the replies of its owner's
 * signed-in requests; "" for no picture.
 */
export function privateFileLink(
  request: FastifyRequest,
  context: StandInContext,
  name: string | null,
): string {
  if (name === null || name === '') return '';
  const expires = context.now() + LINK_MS;
  const signature = signatureOf(context.pictures.key, name, expires);
  return `${request.server.publicOrigin()}${PRIVATE_FILES_PATH}/${name}?expires=${expires}&sig=${signature}`;
}

/** GET /api/private_files/<name>: the picture, to its owner's sign-in and signed address only. */
export function registerPrivateFileRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  app.get<{ Params: { name: string } }>(
    `${PRIVATE_FILES_PATH}/:name`,
    SIGNED_IN,
    async (request, reply) => {
      const user = userOf(request);
      const fields = readFields(request, { expires: query.int, sig: query.text });
      const name = request.params.name;
      const match = PICTURE_NAME.exec(name);
      const expected = Buffer.from(signatureOf(context.pictures.key, name, fields.expires));
      const given = Buffer.from(fields.sig);
      const signed = given.length === expected.length && timingSafeEqual(given, expected);
      const owned =
        match !== null &&
        db.prepare('SELECT 1 FROM private_files WHERE name = ? AND user_id = ?').get(name, user.id);
      if (!match || !signed || fields.expires < context.now() || !owned) {
        return reply.code(404).send(notFound());
      }
      try {
        const data = await readFile(join(folderOf(context), name));
        const type = match[1] === 'jpg' ? 'image/jpeg' : `image/${match[1]}`;
        return reply.type(type).header('cache-control', 'private, no-store').send(data);
      } catch {
        return reply.code(404).send(notFound());
      }
    },
  );
}
