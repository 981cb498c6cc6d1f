import type { FastifyInstance } from 'fastify';

import { fileParts, imageExtension, saveUpload } from './avatar_files';
import { MIN_PASSWORD_LENGTH, nowText, type StandInContext } from './context';
import { notSignedIn, ok, refuse } from './envelope';
import { ownAddress } from './ids';
import { hashPassword } from './passwords';
import { query, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';
import {
  deleteUser,
  findUserById,
  toUserRecord,
  updateUser,
  usernameOf,
  type UserChanges,
} from './users';

const MSG = {
  info: '獲取成功',
  otherPhone: '不能更改為其他手機號碼',
  badEmail: '請輸入正確的電郵地址',
  shortPassword: `密碼至少${MIN_PASSWORD_LENGTH}位`,
  edited: '修改成功',
  noImage: '請選擇圖片',
  notImage: '只能上傳圖片',
  uploaded: '上傳成功',
  loggedOff: '賬號已註銷',
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The profile page sends all of these, the password reset page the phone and the password.
 * A field left out stays as it is; the phone cannot change.
 */
const EDIT_USER = {
  phone: query.text.optional,
  password: query.text.optional,
  email: query.text.optional,
  first_name: query.text.optional,
  last_name: query.text.optional,
};

export function registerUserRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  app.get('/api/users/info', SIGNED_IN, async (request) => {
    readFields(request, {});
    return ok(MSG.info, toUserRecord(userOf(request)));
  });

  app.put('/api/users/edit_user', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, EDIT_USER);

    const phone = fields.phone?.trim();
    if (phone && phone !== user.phone) return refuse(MSG.otherPhone);

    const changes: UserChanges = {};
    const email = fields.email?.trim();
    if (email !== undefined) {
      if (email !== '' && !EMAIL.test(email)) return refuse(MSG.badEmail);
      changes.email = email;
    }
    const firstName = fields.first_name?.trim();
    const lastName = fields.last_name?.trim();
    if (firstName !== undefined) changes.first_name = firstName;
    if (lastName !== undefined) changes.last_name = lastName;
    if (firstName !== undefined || lastName !== undefined) {
      changes.username = usernameOf({
        lastName: lastName ?? user.last_name,
        firstName: firstName ?? user.first_name,
        phone: user.phone,
      });
    }
    // An empty password leaves it as it is.
    const password = fields.password ?? '';
    if (password !== '') {
      if (password.length < MIN_PASSWORD_LENGTH) return refuse(MSG.shortPassword);
      changes.password_hash = await hashPassword(password);
      if (!findUserById(db, user.id)) return notSignedIn();
    }
    changes.updated_at = nowText(context);
    return ok(MSG.edited, toUserRecord(updateUser(db, user.id, changes)));
  });

  // multipart: the picture in "file"
  app.post('/api/users/avatar', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {}, { upload: true });
    const [part] = fileParts(request.body, 'file');
    if (!part) return refuse(MSG.noImage);
    const extension = imageExtension(part.mimetype, part.filename);
    if (!extension) return refuse(MSG.notImage);
    const data = await part.toBuffer();
    if (data.length === 0) return refuse(MSG.noImage);

    const name = await saveUpload(context.uploadDir, data, extension);
    const avatar = ownAddress(request, `/uploads/${name}`);
    if (!findUserById(db, user.id)) return notSignedIn();
    updateUser(db, user.id, { avatar, updated_at: nowText(context) });
    return ok(MSG.uploaded, { avatar });
  });

  app.get('/api/users/logoff', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    // The account's tokens go with it.
    deleteUser(db, user.id);
    return ok(MSG.loggedOff);
  });
}
