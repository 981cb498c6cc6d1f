import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isPhoneNumber, MIN_PASSWORD_LENGTH, nowText, type StandInContext } from './context';
import { ok, refuse } from './envelope';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import { body, query, readFields } from './request_fields';
import { PASSWORD_LOCK_MS } from './password_attempts';
import { endSessions, endThisSession, issueToken } from './sessions';
import { SIGNED_IN } from './sign_in';
import { isSmsPurpose } from './sms_codes';
import {
  findUserByPhone,
  insertUser,
  STATUS_ACTIVE,
  toUserRecord,
  updateUser,
  type UserChanges,
  type UserRow,
} from './users';

const MSG = {
  badPhone: '請輸入正確的手機號碼',
  badLogin: '手機號碼或密碼不正確',
  badCode: '驗證碼錯誤或已過期',
  badLoginType: '登錄方式不正確',
  disabled: '賬號已停用',
  signedIn: '登錄成功',
  badPurpose: '短信類型不正確',
  phoneTaken: '該手機號碼已註冊',
  noSuchUser: '用戶不存在',
  tooSoon: '請稍後再試',
  codeSent: '驗證碼已發送',
  stillSignedIn: '已登錄',
  signedOut: '已登出',
  shortPassword: `密碼至少${MIN_PASSWORD_LENGTH}位`,
  passwordsDiffer: '兩次密碼不一致',
  registered: '註冊成功',
  passwordReset: '密碼已重置',
  tooManyWrong: `密碼錯誤次數過多，請${PASSWORD_LOCK_MS / 60_000}分鐘後再試`,
} as const;

/**
 * The sign-in form of the login page: a password (login_type "1", also when it is left
 * out) or an SMS code ("2").
 */
const LOGIN = {
  phone: body.text,
  login_type: body.text.optional,
  password: body.text.optional,
  code: body.text.optional,
  service_id: body.text.optional,
  reg_id: body.text.optional,
};

/** The code request of the login page, in a JSON body. */
const SMS_IN_BODY = { phone: body.text, name: body.text };
/** The code request of the code entry page (registration, recovery), in the query. */
const SMS_IN_QUERY = { phone: query.text, name: query.text };

/** The registration form, in a JSON body: the password and the code never go in a query. */
const REGISTER = {
  phone: body.text,
  password: body.text,
  code: body.text,
  first_name: body.text.optional,
  last_name: body.text.optional,
};

/** The recovery form, in a JSON body like the registration's. */
const FORGET_PASSWORD = {
  phone: body.text,
  password: body.text,
  re_password: body.text,
  code: body.text,
};

/** The push ids of the device, where the sign-in sent them. */
interface DeviceIds {
  service_id?: string;
  reg_id?: string;
}

/** Starts a session: records the login and hands out a token with the user record. */
function signIn(
  context: StandInContext,
  request: FastifyRequest,
  user: UserRow,
  device: DeviceIds = {},
) {
  const now = nowText(context);
  const changes: UserChanges = {
    login_time: now,
    last_login_time: user.login_time,
    ip: request.ip,
  };
  if (device.service_id !== undefined) changes.service_id = device.service_id;
  if (device.reg_id !== undefined) changes.reg_id = device.reg_id;
  const updated = updateUser(context.db, user.id, changes);
  const at = context.now();
  const token = issueToken(context.db, user.id, {
    createdAt: now,
    now: at,
    expiresAt: at + context.sessionMs,
  });
  return { token, user_info: toUserRecord(updated) };
}

export function registerAuthRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, sms, passwordAttempts } = context;

  app.post('/api/login', async (request) => {
    const fields = readFields(request, LOGIN);
    const phone = fields.phone.trim();
    const loginType = (fields.login_type ?? '').trim() || '1';
    if (!isPhoneNumber(phone)) return refuse(MSG.badPhone);

    let user: UserRow | undefined;
    if (loginType === '2') {
      if (!sms.tryCode(phone, 'login', (fields.code ?? '').trim())) return refuse(MSG.badCode);
      user = findUserByPhone(db, phone);
      if (user && user.status !== STATUS_ACTIVE) return refuse(MSG.disabled);
      sms.consume(phone, 'login');
      user ??= insertUser(db, {
        phone,
        passwordHash: '',
        firstName: '',
        lastName: '',
        ip: request.ip,
        serviceId: '',
        regId: '',
        now: nowText(context),
      });
    } else if (loginType === '1') {
      const password = fields.password ?? '';
      const attempt = passwordAttempts.begin(phone, request.ip);
      if (!attempt) return refuse(MSG.tooManyWrong);
      user = findUserByPhone(db, phone);
      const right = user
        ? await verifyPassword(password, user.password_hash)
        : await burnPasswordCheck(password).then(() => false);
      if (!right) {
        attempt.wrong();
        return refuse(MSG.badLogin);
      }
      attempt.right();
      // The account may have gone while the password was being checked.
      user = findUserByPhone(db, phone);
      if (!user) return refuse(MSG.badLogin);
      if (user.status !== STATUS_ACTIVE) return refuse(MSG.disabled);
    } else {
      return refuse(MSG.badLoginType);
    }
    return ok(MSG.signedIn, signIn(context, request, user, fields));
  });

  app.post('/api/send_sms', async (request) => {
    // Sent either way: the code entry page puts its fields in the query, the login page in
    // a JSON body.
    const inQuery = Object.keys(request.query as object).some(
      (key) => key !== 'lat' && key !== 'lng',
    );
    const fields = readFields(request, inQuery ? SMS_IN_QUERY : SMS_IN_BODY);
    const phone = fields.phone.trim();
    const purpose = fields.name.trim();
    if (!isPhoneNumber(phone)) return refuse(MSG.badPhone);
    if (!isSmsPurpose(purpose)) return refuse(MSG.badPurpose);
    const registered = findUserByPhone(db, phone) !== undefined;
    if (purpose === 'register' && registered) return refuse(MSG.phoneTaken);
    if (purpose === 'forget_password' && !registered) return refuse(MSG.noSuchUser);
    if (!sms.send(phone, purpose)) return refuse(MSG.tooSoon);
    return ok(MSG.codeSent);
  });

  app.get('/api/check_login', SIGNED_IN, async (request) => {
    readFields(request, {});
    return ok(MSG.stillSignedIn);
  });

  // Signing out: the token of the request is no longer accepted, on any device.
  app.post('/api/logout', SIGNED_IN, async (request) => {
    readFields(request, {});
    endThisSession(db, request);
    return ok(MSG.signedOut);
  });

  app.post('/api/register', async (request) => {
    const fields = readFields(request, REGISTER);
    const phone = fields.phone.trim();
    const password = fields.password;
    const code = fields.code.trim();
    if (!isPhoneNumber(phone)) return refuse(MSG.badPhone);
    if (password.length < MIN_PASSWORD_LENGTH) return refuse(MSG.shortPassword);
    if (!sms.tryCode(phone, 'register', code)) return refuse(MSG.badCode);
    if (findUserByPhone(db, phone)) return refuse(MSG.phoneTaken);

    const passwordHash = await hashPassword(password);
    // Checked again: another request may have used the number or the code meanwhile.
    if (findUserByPhone(db, phone)) return refuse(MSG.phoneTaken);
    if (!sms.matches(phone, 'register', code)) return refuse(MSG.badCode);
    sms.consume(phone, 'register');
    const user = insertUser(db, {
      phone,
      passwordHash,
      firstName: (fields.first_name ?? '').trim(),
      lastName: (fields.last_name ?? '').trim(),
      ip: request.ip,
      serviceId: '',
      regId: '',
      now: nowText(context),
    });
    return ok(MSG.registered, signIn(context, request, user));
  });

  app.post('/api/forget_password', async (request) => {
    const fields = readFields(request, FORGET_PASSWORD);
    const phone = fields.phone.trim();
    const { password, re_password: repeated } = fields;
    if (!isPhoneNumber(phone)) return refuse(MSG.badPhone);
    if (password !== repeated) return refuse(MSG.passwordsDiffer);
    if (password.length < MIN_PASSWORD_LENGTH) return refuse(MSG.shortPassword);
    const code = fields.code.trim();
    if (!sms.tryCode(phone, 'forget_password', code)) return refuse(MSG.badCode);
    if (!findUserByPhone(db, phone)) return refuse(MSG.noSuchUser);

    const passwordHash = await hashPassword(password);
    const user = findUserByPhone(db, phone);
    if (!user) return refuse(MSG.noSuchUser);
    if (!sms.matches(phone, 'forget_password', code)) return refuse(MSG.badCode);
    sms.consume(phone, 'forget_password');
    // Every other session ends with the old password.
    db.transaction(() => {
      updateUser(db, user.id, { password_hash: passwordHash, updated_at: nowText(context) });
      endSessions(db, user.id, request);
    })();
    return ok(MSG.passwordReset);
  });
}
