import type { Db } from './database';

/** A row of the users table. */
export interface UserRow {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password_hash: string;
  sex: number;
  status: number;
  avatar: string | null;
  ip: string;
  money: string;
  frozen_money: string;
  completion: number;
  integral: string;
  inviter_id: number | null;
  service_id: string;
  reg_id: string;
  login_time: string;
  last_login_time: string;
  created_at: string;
  updated_at: string;
}

/** The user as the app receives it (`user_info`): these 19 keys and nothing else. */
export interface UserRecord {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  sex: number;
  status: number;
  avatar: string | null;
  ip: string;
  money: string;
  frozen_money: string;
  completion: number;
  integral: string;
  inviter_id: number | null;
  login_time: string;
  last_login_time: string;
  created_at: string;
  updated_at: string;
}

/** A user whose status is not this one may not sign in. */
export const STATUS_ACTIVE = 1;

export function toUserRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    username: row.username,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone: row.phone,
    sex: row.sex,
    status: row.status,
    avatar: row.avatar,
    ip: row.ip,
    money: row.money,
    frozen_money: row.frozen_money,
    completion: row.completion,
    integral: row.integral,
    inviter_id: row.inviter_id,
    login_time: row.login_time,
    last_login_time: row.last_login_time,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/** The username an account gets: last name and first name, or the phone without a name. */
export function usernameOf(user: { lastName: string; firstName: string; phone: string }): string {
  return user.lastName + user.firstName || user.phone;
}

export interface NewUser {
  phone: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  ip: string;
  serviceId: string;
  regId: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  now: string;
}

export function insertUser(db: Db, user: NewUser): UserRow {
  const result = db
    .prepare(
      `INSERT INTO users (username, first_name, last_name, phone, password_hash, ip, service_id,
         reg_id, login_time, last_login_time, created_at, updated_at)
       VALUES (@username, @first_name, @last_name, @phone, @password_hash, @ip, @service_id,
         @reg_id, @now, @now, @now, @now)`,
    )
    .run({
      username: usernameOf(user),
      first_name: user.firstName,
      last_name: user.lastName,
      phone: user.phone,
      password_hash: user.passwordHash,
      ip: user.ip,
      service_id: user.serviceId,
      reg_id: user.regId,
      now: user.now,
    });
  return findUserById(db, Number(result.lastInsertRowid))!;
}

/** Columns that the account routes change; anything else stays as seeded. */
export type UserChanges = Partial<
  Pick<
    UserRow,
    | 'username'
    | 'first_name'
    | 'last_name'
    | 'email'
    | 'password_hash'
    | 'avatar'
    | 'ip'
    | 'service_id'
    | 'reg_id'
    | 'login_time'
    | 'last_login_time'
    | 'updated_at'
  >
>;

const CHANGEABLE = new Set<string>([
  'username',
  'first_name',
  'last_name',
  'email',
  'password_hash',
  'avatar',
  'ip',
  'service_id',
  'reg_id',
  'login_time',
  'last_login_time',
  'updated_at',
]);

export function updateUser(db: Db, id: number, changes: UserChanges): UserRow {
  const columns = Object.keys(changes).filter((column) => CHANGEABLE.has(column));
  if (columns.length > 0) {
    const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
    db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({ ...changes, id });
  }
  return findUserById(db, id)!;
}

/** Removes the account; its tokens go with it and its phone number is free again. */
export function deleteUser(db: Db, id: number): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(id);
}
