import type { FastifyInstance } from 'fastify';

import { closeAccount } from './account_closing';
import { pictureKindOf } from './picture_bytes';
import { imageExtension, saveUpload } from './avatar_files';
import { CHAT_SIG_LIFETIME_SECONDS, chatAccountOf, chatUserSig } from './chat_user_sig';
import { MIN_PASSWORD_LENGTH, nowText, type StandInContext } from './context';
import { notSignedIn, ok, refuse } from './envelope';
import { ownAddress } from './ids';
import { hashPassword } from './passwords';
import { body, readFields } from './request_fields';
import { endSessions } from './sessions';
import { SIGNED_IN, userOf } from './sign_in';
import { fileParts, uploadRoute } from './upload_forms';
import { findUserById, toUserRecord, updateUser, usernameOf, type UserChanges } from './users';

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
  chatSig: '獲取成功',
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The profile page sends all of these, the password reset page the phone and the password,
 * in a JSON body. A field left out stays as it is; the phone cannot change.
 */
const EDIT_USER = {
  phone: body.text.optional,
  password: body.text.optional,
  email: body.text.optional,
  first_name: body.text.optional,
  last_name: body.text.optional,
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
    const updated = db.transaction(() => {
      // A new password ends the user's other sessions; this one goes on.
      if (changes.password_hash !== undefined) endSessions(db, user.id, request);
      return updateUser(db, user.id, changes);
    })();
    return ok(MSG.edited, toUserRecord(updated));
  });

  // multipart: the picture in "file"
  app.post('/api/users/avatar', uploadRoute(1), async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const [part] = fileParts(request, 'file');
    if (!part) return refuse(MSG.noImage);
    if (part.size === 0) return refuse(MSG.noImage);
    // Kept only when the bytes are a picture, under the kind they are.
    const extension = imageExtension(part.mimetype, part.filename) && pictureKindOf(part.head);
    if (!extension) return refuse(MSG.notImage);

    const name = await saveUpload(context.uploadDir, part, extension);
    const avatar = ownAddress(request, `/uploads/${name}`);
    if (!findUserById(db, user.id)) return notSignedIn();
    updateUser(db, user.id, { avatar, updated_at: nowText(context) });
    return ok(MSG.uploaded, { avatar });
  });

  app.get('/api/users/logoff', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    // Every session, row and picture of the account ends with it.
    await closeAccount(context, user.id);
    return ok(MSG.loggedOff);
  });

  // The signature the chat service asks of the token's user at each chat login; no other
  // account's is ever made.
  app.get('/api/users/chat_sig', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const userId = chatAccountOf(user.phone);
    const userSig = chatUserSig({
      appId: context.chat.appId,
      key: context.chat.key,
      identifier: userId,
      time: Math.floor(context.now() / 1000),
      expire: CHAT_SIG_LIFETIME_SECONDS,
    });
    return ok(MSG.chatSig, {
      user_id: userId,
      user_sig: userSig,
      expire: CHAT_SIG_LIFETIME_SECONDS,
    });
  });
}
