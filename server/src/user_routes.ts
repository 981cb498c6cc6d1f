import type { FastifyInstance } from 'fastify';

import { fileParts, imageExtension, saveUpload } from './avatar_files';
import { MIN_PASSWORD_LENGTH, nowText, type StandInContext } from './context';
import { notSignedIn, ok, refuse } from './envelope';
import { ownAddress } from './ids';
import { hashPassword } from './passwords';
import { field } from './request_fields';
import { signedInUser } from './sessions';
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

export function registerUserRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  app.get('/api/users/info', async (request) => {
    const user = signedInUser(db, request);
    return user ? ok(MSG.info, toUserRecord(user)) : notSignedIn();
  });

  app.put('/api/users/edit_user', async (request) => {
    const user = signedInUser(db, request);
    if (!user) return notSignedIn();

    const phone = field(request, 'phone')?.trim();
    if (phone && phone !== user.phone) return refuse(MSG.otherPhone);

    const changes: UserChanges = {};
    const email = field(request, 'email')?.trim();
    if (email !== undefined) {
      if (email !== '' && !EMAIL.test(email)) return refuse(MSG.badEmail);
      changes.email = email;
    }
    const firstName = field(request, 'first_name')?.trim();
    const lastName = field(request, 'last_name')?.trim();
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
    const password = field(request, 'password') ?? '';
    if (password !== '') {
      if (password.length < MIN_PASSWORD_LENGTH) return refuse(MSG.shortPassword);
      changes.password_hash = await hashPassword(password);
      if (!findUserById(db, user.id)) return notSignedIn();
    }
    changes.updated_at = nowText(context);
    return ok(MSG.edited, toUserRecord(updateUser(db, user.id, changes)));
  });

  app.post('/api/users/avatar', async (request) => {
    const user = signedInUser(db, request);
    if (!user) return notSignedIn();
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

  app.get('/api/users/logoff', async (request) => {
    const user = signedInUser(db, request);
    if (!user) return notSignedIn();
    // The account's tokens go with it.
    deleteUser(db, user.id);
    return ok(MSG.loggedOff);
  });
}
