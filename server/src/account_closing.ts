import { unlink } from 'node:fs/promises';
import { join } from 'node:path';

import type { StandInContext } from './context';
import type { Db } from './database';
import { privateFilesOf, removePrivateFiles } from './private_files';
import { endSessions } from './sessions';
import { deleteUser, findUserById } from './users';

/** The stored name of an avatar address of this server's public uploads. */
const UPLOADED = /\/uploads\/([0-9a-f]{32}\.[a-z]+)$/;

/** The tables with a `user_id` column: every row of the user in them is theirs. */
export function tablesKeyedByUser(db: Db): string[] {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  return tables
    .map((table) => table.name)
    .filter((name) =>
      (db.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[]).some(
        (column) => column.name === 'user_id',
      ),
    );
}

/**
 * Closes an account: every row the user owns goes (in every table keyed by the user, their
 * comments and their draws in the lottery's ranking among them, and the SMS codes of their
 * number), their sessions end, and then their pictures, public and private, leave the disk.
 */
export async function closeAccount(context: StandInContext, userId: number): Promise<void> {
  const { db } = context;
  const user = findUserById(db, userId);
  if (!user) return;
  const privateFiles = privateFilesOf(db, userId);
  const avatar = UPLOADED.exec(user.avatar ?? '')?.[1];
  db.transaction(() => {
    endSessions(db, userId);
    for (const table of tablesKeyedByUser(db)) {
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    }
    db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(user.phone);
    deleteUser(db, userId);
  })();
  await removePrivateFiles(context, privateFiles);
  if (avatar) await unlink(join(context.uploadDir, avatar)).catch(() => undefined);
}
