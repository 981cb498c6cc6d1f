/*
 * Keeps each user's address book in two tables: local addresses, sent as query fields, and
 * receivers of type 2 or 3, sent as multipart forms. A route reads its form, finds the row among
 * the user's own when it is given an id, has the form checked into trimmed values or a problem
 * text, and only then writes. Type 2 receivers also carry two identity-card pictures, stored as
 * private files whose names the row holds, so files and rows have to change in a set order. The
 * default mark is moved in the same transaction as the write it belongs to.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { imageExtension } from './avatar_files';
import { nowText, type StandInContext } from './context';
import { courierLeaf } from './courier_data';
import type { Db } from './database';
import { ok, refuse } from './envelope';
import { positiveId } from './ids';
import { childrenOf, mainlandAreaText } from './mainland_areas';
import { pictureKindOf } from './picture_bytes';
import { dropPrivateFiles, privateFileLink, savePrivateFile } from './private_files';
import { query, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';
import { fileParts, type FormFile, formField, uploadRoute, UploadRefusal } from './upload_forms';

/**
 * The texts of the replies, for success and refusal alike. badPhone also answers a malformed area
 * code, and badArea both a missing area and an unknown one.
 */
export const ADDRESS_MSG = {
  got: '獲取成功',
  added: '添加成功',
  edited: '修改成功',
  deleted: '刪除成功',
  noAddress: '地址不存在',
  noReceiver: '收件人不存在',
  incomplete: '信息必須填寫完整',
  badPhone: '電話號碼格式不正確',
  badArea: '請選擇地區',
  badType: '收件人類型不正確',
  idCardPictures: '身份證正反面必傳',
  idCardNumber: '身份證號碼必填',
  notImage: '請上傳圖片',
} as const;

/**
 * Mirrors the columns that SELECT * returns. The queries cast to it without a check, so a changed
 * column has to be changed here too.
 */
export interface AddressRow {
  id: number;
  user_id: number;
  receive_name: string;
  receive_phone: string;
  area_code: string;
  /**
   * The courier area that was chosen; area_info keeps its text as it was when the address was last
   * saved.
   */
  area_id: number | null;
  area_info: string;
  address: string;
  /**
   * 1 or 0. makeOnlyDefault keeps at most one 1 among a user's addresses.
   */
  is_default: number;
  created_at: string;
}

export interface ReceiverRow {
  id: number;
  user_id: number;
  /**
   * 2 or 3, set on adding and not changed by an edit. Only type 2 has an identity card, and the
   * default mark is kept apart for each type.
   */
  type: number;
  receive_name: string;
  email: string;
  area_code: string;
  receive_phone: string;
  province_id: number | null;
  city_id: number | null;
  area_id: number | null;
  area_info: string;
  address: string;
  /**
   * Spelled this way in the column, the form field and the reply alike, so a rename would have to
   * reach all three and the callers.
   */
  zpi_code: string;
  remark: string;
  is_default: number;
  id_card: string;
  /**
   * The stored name of a private file, not an address; receiverRecord turns it into a link. Empty
   * for type 3.
   */
  id_card_front: string;
  id_card_reverse: string;
  created_at: string;
}

/**
 * Matching the user as well as the id makes another user's address look the same as one that does
 * not exist. An undefined id, which is what an unusable path parameter becomes, finds nothing
 * without a query.
 */
export function findAddress(db: Db, userId: number, id: number | undefined) {
  if (id === undefined) return undefined;
  return db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, userId) as
    AddressRow | undefined;
}

/**
 * Works as findAddress does, for receivers of either type; callers that depend on the type read it
 * from the row.
 */
export function findReceiver(db: Db, userId: number, id: number | undefined) {
  if (id === undefined) return undefined;
  return db.prepare('SELECT * FROM receivers WHERE id = ? AND user_id = ?').get(id, userId) as
    ReceiverRow | undefined;
}

/**
 * Digits only, four to fifteen: 61234567 passes, while "6123 4567" and "+85261234567" do not. The
 * number is tested as sent, without trimming.
 */
const PHONE = /^\d{4,15}$/;
/**
 * One to four digits without a plus sign, as in 852.
 */
const AREA_CODE = /^\d{1,4}$/;

/**
 * Names each field instead of passing the row on, so a column added to the table does not reach
 * the app unnoticed.
 */
function addressRecord(row: AddressRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    receive_name: row.receive_name,
    receive_phone: row.receive_phone,
    area_code: row.area_code,
    area_id: row.area_id,
    area_info: row.area_info,
    address: row.address,
    is_default: row.is_default,
    created_at: row.created_at,
  };
}

/** The fields of the address form, all in the query. */
const ADDRESS_FORM = {
  receive_name: query.text,
  receive_phone: query.text,
  area_id: query.intOrBlank,
  address: query.text,
  is_default: query.int.optional,
  area_code: query.text.optional,
};

/**
 * What readFields gives for ADDRESS_FORM. An undefined is_default differs from 0: on an edit the
 * first leaves the mark as it is, the second clears it.
 */
type AddressForm = {
  receive_name: string;
  receive_phone: string;
  area_id: number | undefined;
  address: string;
  is_default: number | undefined;
  area_code: string | undefined;
};

/** The checked values of an address form, or the reason it is refused. */
interface AddressValues {
  receive_name: string;
  receive_phone: string;
  area_id: number;
  /**
   * Written by the server from the chosen area, not taken from the form.
   */
  area_info: string;
  address: string;
}

/**
 * Checks run from the texts to the phone to the area, and the first failure is the one answered: a
 * form with a blank name and a bad phone gets the incomplete message. Nothing is written here, so
 * both adding and editing can refuse before touching the table.
 */
function checkedAddress(form: AddressForm): { problem: string } | { values: AddressValues } {
  const name = form.receive_name.trim();
  const street = form.address.trim();
  if (name === '' || street === '') return { problem: ADDRESS_MSG.incomplete };
  if (!PHONE.test(form.receive_phone)) return { problem: ADDRESS_MSG.badPhone };
  // An absent area code passes, because the caller has a value for it: 852 on adding, the stored
  // code on an edit.
  if (form.area_code !== undefined && !AREA_CODE.test(form.area_code)) {
    return { problem: ADDRESS_MSG.badPhone };
  }
  // A blank area and an id that courierLeaf does not find end in the same refusal.
  const leaf = form.area_id === undefined ? undefined : courierLeaf(form.area_id);
  if (!leaf) return { problem: ADDRESS_MSG.badArea };
  return {
    values: {
      receive_name: name,
      receive_phone: form.receive_phone,
      area_id: leaf.area.id,
      area_info: leaf.text,
      address: street,
    },
  };
}

/** Makes one row the user's only default among the rows of that table (and receiver type). */
function makeOnlyDefault(
  db: Db,
  table: 'addresses' | 'receivers',
  row: { id: number; user_id: number; type?: number },
) {
  // Receivers have one default for each type, so marking one of type 2 must leave the default of
  // type 3 alone.
  const sameKind = table === 'receivers' ? ' AND type = @type' : '';
  // One statement sets the mark and clears the others. With rows 3 (default), 5 and 8, a call for
  // 8 leaves 3 and 5 at 0 and 8 at 1. It touches every row of the user in that table or type, so
  // it runs inside the caller's transaction.
  db.prepare(
    `UPDATE ${table} SET is_default = CASE WHEN id = @id THEN 1 ELSE 0 END
     WHERE user_id = @user_id${sameKind}`,
  ).run({ id: row.id, user_id: row.user_id, type: row.type ?? null });
}

/**
 * Needs the request and context, unlike addressRecord, because the picture links are made for each
 * reply from the stored names. The record carries neither user_id nor type, and its store_id is
 * always 0.
 */
function receiverRecord(request: FastifyRequest, context: StandInContext, row: ReceiverRow) {
  return {
    id: row.id,
    store_id: 0,
    receive_name: row.receive_name,
    email: row.email,
    area_code: row.area_code,
    receive_phone: row.receive_phone,
    province_id: row.province_id,
    city_id: row.city_id,
    area_id: row.area_id,
    area_info: row.area_info,
    address: row.address,
    zpi_code: row.zpi_code,
    remark: row.remark,
    is_default: row.is_default,
    created_at: row.created_at,
    id_card: row.id_card,
    id_card_reverse: privateFileLink(request, context, row.id_card_reverse),
    id_card_front: privateFileLink(request, context, row.id_card_front),
  };
}

/** A text part of the receiver form; absent parts are empty texts. */
const formText = (request: FastifyRequest, name: string) => formField(request, name) ?? '';

/**
 * Gives undefined for a part that is absent or not a usable id, which checkedReceiver then passes
 * on as 0.
 */
function formId(request: FastifyRequest, name: string): number | undefined {
  return positiveId(formField(request, name));
}

/** The default mark of a receiver form: 1, 0, or the truth values as texts. */
function formFlag(request: FastifyRequest): number {
  // Anything but the texts 1 and true counts as 0, a missing part included. A receiver edit
  // without this part therefore clears the mark.
  const value = formField(request, 'is_default');
  return value === '1' || value === 'true' ? 1 : 0;
}

/** An identity-card picture of the form, checked: none without a part, else its kind. */
interface IdCardPicture {
  part: FormFile;
  extension: string;
}

/**
 * Checks a picture without storing it. A missing or empty part gives undefined, leaving the caller
 * to decide whether that is allowed; a part that is no picture throws, which ends the request
 * before either side is kept.
 */
function idCardPicture(
  request: FastifyRequest,
  field: 'id_card_front' | 'id_card_reverse',
): IdCardPicture | undefined {
  // Only the first part under the field's name counts.
  const [part] = fileParts(request, field);
  if (!part || part.size === 0) return undefined;
  // Kept only when the bytes are a picture, under the kind they are.
  const extension = imageExtension(part.mimetype, part.filename) && pictureKindOf(part.head);
  // Two tests must pass: the declared type or file name has to be an image's, and the first bytes
  // have to be a known picture. The extension kept is the one of the bytes.
  if (!extension) throw new UploadRefusal(ADDRESS_MSG.notImage);
  return { part, extension };
}

/** Keeps a checked picture as the user's private one; its stored name. */
async function savedPicture(
  request: FastifyRequest,
  context: StandInContext,
  picture: IdCardPicture | undefined,
): Promise<string | undefined> {
  // Passing undefined through lets an edit tell "no new picture" from a new stored name, and fall
  // back to the old one.
  if (!picture) return undefined;
  return savePrivateFile(context, userOf(request).id, picture.part, picture.extension);
}

/** The checked values of a receiver form, or the reason it is refused. */
interface ReceiverValues {
  receive_name: string;
  receive_phone: string;
  area_code: string;
  province_id: number | undefined;
  city_id: number | undefined;
  area_id: number | undefined;
  zpi_code: string;
  address: string;
  remark: string;
  id_card: string;
  area_info: string;
}

/**
 * Shared by adding and editing, with the type given by the caller: the form's on adding, the row's
 * on an edit. The pictures are left to the routes, since adding requires them and an edit does
 * not.
 */
function checkedReceiver(
  request: FastifyRequest,
  type: number,
): { problem: string } | { values: ReceiverValues } {
  // A blank area code becomes 852, as an absent one does. The identity-card number is read for
  // type 2 only; one sent with type 3 is dropped and stored as an empty text.
  const values = {
    receive_name: formText(request, 'receive_name').trim(),
    receive_phone: formText(request, 'receive_phone'),
    area_code: formText(request, 'area_code') || '852',
    province_id: formId(request, 'province_id'),
    city_id: formId(request, 'city_id'),
    area_id: formId(request, 'area_id'),
    zpi_code: formText(request, 'zpi_code').trim(),
    address: formText(request, 'address').trim(),
    remark: formText(request, 'remark'),
    id_card: type === 2 ? formText(request, 'id_card').trim() : '',
  };
  if (values.receive_name === '' || values.address === '' || values.zpi_code === '') {
    return { problem: ADDRESS_MSG.incomplete };
  }
  if (!PHONE.test(values.receive_phone) || !AREA_CODE.test(values.area_code)) {
    return { problem: ADDRESS_MSG.badPhone };
  }
  // Missing ids are passed as 0, and mainlandAreaText judges the three together. The text it
  // returns is stored beside the ids; undefined refuses the form.
  const areaInfo = mainlandAreaText(
    values.province_id ?? 0,
    values.city_id ?? 0,
    values.area_id ?? 0,
  );
  if (areaInfo === undefined) return { problem: ADDRESS_MSG.badArea };
  // Comes last, so a type 2 form hears of a missing card number only once its other texts, phone
  // and area are in order.
  if (type === 2 && values.id_card === '') return { problem: ADDRESS_MSG.idCardNumber };
  return { values: { ...values, area_info: areaInfo } };
}

/**
 * Compares the exact text, so only "2" and "3" are types; "02", a blank or a missing part gives
 * undefined, which the routes refuse.
 */
const receiverType = (text: string | undefined) =>
  text === '2' ? 2 : text === '3' ? 3 : undefined;

/**
 * The user's Hong Kong addresses and cross-border receivers, the province tree of the
 * receivers, and the identity-card pictures. Every id is looked up among the signed-in
 * user's own rows: another user's id is "not there".
 */
export function registerAddressRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  app.get('/api/addresses', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const rows = db
      .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id')
      .all(user.id) as AddressRow[];
    return ok(ADDRESS_MSG.got, rows.map(addressRecord));
  });

  app.post('/api/addresses', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const form = readFields(request, ADDRESS_FORM);
    const checked = checkedAddress(form);
    if ('problem' in checked) return refuse(checked.problem);
    // The insert and the moved mark succeed or fail together, so a failure cannot leave the old
    // default cleared without the new address.
    db.transaction(() => {
      // The row always goes in with is_default 0; makeOnlyDefault raises it afterwards, once the
      // new id is known.
      const inserted = db
        .prepare(
          `INSERT INTO addresses (user_id, receive_name, receive_phone, area_code, area_id,
             area_info, address, is_default, created_at)
           VALUES (@user_id, @receive_name, @receive_phone, @area_code, @area_id, @area_info,
             @address, 0, @created_at)`,
        )
        .run({
          ...checked.values,
          user_id: user.id,
          area_code: form.area_code ?? '852',
          created_at: nowText(context),
        });
      const id = Number(inserted.lastInsertRowid);
      if (form.is_default === 1) makeOnlyDefault(db, 'addresses', { id, user_id: user.id });
    })();
    return ok(ADDRESS_MSG.added);
  });

  app.put<{ Params: { id: string } }>('/api/addresses/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const form = readFields(request, ADDRESS_FORM);
    const row = findAddress(db, user.id, positiveId(request.params.id));
    if (!row) return refuse(ADDRESS_MSG.noAddress);
    const checked = checkedAddress(form);
    if ('problem' in checked) return refuse(checked.problem);
    // is_default has three outcomes: 1 makes this the only default, 0 clears its mark and leaves
    // the user without one if it was the default, and absent changes nothing.
    db.transaction(() => {
      db.prepare(
        `UPDATE addresses SET receive_name = @receive_name, receive_phone = @receive_phone,
           area_code = @area_code, area_id = @area_id, area_info = @area_info, address = @address
         WHERE id = @id`,
      ).run({ ...checked.values, area_code: form.area_code ?? row.area_code, id: row.id });
      if (form.is_default === 1) makeOnlyDefault(db, 'addresses', row);
      if (form.is_default === 0) {
        db.prepare('UPDATE addresses SET is_default = 0 WHERE id = ?').run(row.id);
      }
    })();
    return ok(ADDRESS_MSG.edited);
  });

  app.delete<{ Params: { id: string } }>('/api/addresses/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const row = findAddress(db, user.id, positiveId(request.params.id));
    if (!row) return refuse(ADDRESS_MSG.noAddress);
    // The id alone is enough here, because findAddress has already tied the row to this user.
    // Deleting the default does not pass the mark on to another address.
    db.prepare('DELETE FROM addresses WHERE id = ?').run(row.id);
    return ok(ADDRESS_MSG.deleted);
  });

  // The query ends in "?pid=": the children of that area, the provinces for 0.
  app.get('/api/areas', SIGNED_IN, async (request) => {
    const fields = readFields(request, { pid: query.int });
    return ok(ADDRESS_MSG.got, childrenOf(fields.pid));
  });

  app.get('/api/receives', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, { type: query.text });
    const type = receiverType(fields.type);
    if (type === undefined) return refuse(ADDRESS_MSG.badType);
    const rows = db
      .prepare('SELECT * FROM receivers WHERE user_id = ? AND type = ? ORDER BY id')
      .all(user.id, type) as ReceiverRow[];
    return ok(
      ADDRESS_MSG.got,
      rows.map((row) => receiverRecord(request, context, row)),
    );
  });

  app.get<{ Params: { id: string } }>('/api/receives/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const row = findReceiver(db, user.id, positiveId(request.params.id));
    if (!row) return refuse(ADDRESS_MSG.noReceiver);
    return ok(ADDRESS_MSG.got, receiverRecord(request, context, row));
  });

  // multipart: the form's texts, and for type 2 the pictures "id_card_front", "id_card_reverse"
  app.post('/api/receives', uploadRoute(2), async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const type = receiverType(formField(request, 'type'));
    if (type === undefined) return refuse(ADDRESS_MSG.badType);
    // All texts are checked before the pictures are looked at, so a refusal here has stored no
    // file.
    const checked = checkedReceiver(request, type);
    if ('problem' in checked) return refuse(checked.problem);
    let front = '';
    let reverse = '';
    if (type === 2) {
      // Both are checked before either is kept: a refused form keeps no picture.
      const frontPicture = idCardPicture(request, 'id_card_front');
      const reversePicture = idCardPicture(request, 'id_card_reverse');
      // Both sides are required when a receiver is added, and an empty file counts as missing.
      if (!frontPicture || !reversePicture) return refuse(ADDRESS_MSG.idCardPictures);
      // The files are stored before the row, which needs their names, and outside the transaction,
      // whose callback is synchronous and cannot wait for them.
      front = (await savedPicture(request, context, frontPicture)) ?? '';
      reverse = (await savedPicture(request, context, reversePicture)) ?? '';
    }
    const isDefault = formFlag(request);
    db.transaction(() => {
      const inserted = db
        .prepare(
          `INSERT INTO receivers (user_id, type, receive_name, area_code, receive_phone,
             province_id, city_id, area_id, area_info, address, zpi_code, remark, is_default,
             id_card, id_card_front, id_card_reverse, created_at)
           VALUES (@user_id, @type, @receive_name, @area_code, @receive_phone, @province_id,
             @city_id, @area_id, @area_info, @address, @zpi_code, @remark, 0, @id_card,
             @front, @reverse, @created_at)`,
        )
        .run({
          ...checked.values,
          user_id: user.id,
          type,
          front,
          reverse,
          created_at: nowText(context),
        });
      const id = Number(inserted.lastInsertRowid);
      // The type goes along so that only receivers of the same type lose the mark.
      if (isDefault === 1) makeOnlyDefault(db, 'receivers', { id, user_id: user.id, type });
    })();
    return ok(ADDRESS_MSG.added);
  });

  // multipart: an edit, or the book's default mark; replaced pictures come as on adding.
  app.post<{ Params: { id: string } }>('/api/receives/:id', uploadRoute(2), async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const row = findReceiver(db, user.id, positiveId(request.params.id));
    if (!row) return refuse(ADDRESS_MSG.noReceiver);
    // The type comes from the stored row, so a type part in the form cannot turn a type 2 receiver
    // into a type 3 one and leave its card behind.
    const checked = checkedReceiver(request, row.type);
    if ('problem' in checked) return refuse(checked.problem);
    // Here undefined means that this side stays as it is, so one side can be replaced without
    // sending the other. Both are checked before either is stored, and for type 3 the parts are
    // not looked at.
    const frontPicture = row.type === 2 ? idCardPicture(request, 'id_card_front') : undefined;
    const reversePicture = row.type === 2 ? idCardPicture(request, 'id_card_reverse') : undefined;
    const front = await savedPicture(request, context, frontPicture);
    const reverse = await savedPicture(request, context, reversePicture);
    const isDefault = formFlag(request);
    // The row takes the new names before the old files are dropped below. If the update throws,
    // the row still names the old pictures, and they are still stored.
    db.transaction(() => {
      db.prepare(
        `UPDATE receivers SET receive_name = @receive_name, area_code = @area_code,
           receive_phone = @receive_phone, province_id = @province_id, city_id = @city_id,
           area_id = @area_id, area_info = @area_info, address = @address,
           zpi_code = @zpi_code, remark = @remark, id_card = @id_card,
           id_card_front = @front, id_card_reverse = @reverse, is_default = @is_default
         WHERE id = @id`,
      ).run({
        ...checked.values,
        front: front ?? row.id_card_front,
        reverse: reverse ?? row.id_card_reverse,
        is_default: isDefault,
        id: row.id,
      });
      // The update has already written this row's own mark; the call is needed to clear the other
      // receivers of its type. With 0 nothing more is due, as no other row gains the mark.
      if (isDefault === 1) makeOnlyDefault(db, 'receivers', row);
    })();
    // A replaced picture is no longer kept.
    await dropPrivateFiles(context, [
      front === undefined ? undefined : row.id_card_front,
      reverse === undefined ? undefined : row.id_card_reverse,
    ]);
    return ok(ADDRESS_MSG.edited);
  });

  app.delete<{ Params: { id: string } }>('/api/receives/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const row = findReceiver(db, user.id, positiveId(request.params.id));
    if (!row) return refuse(ADDRESS_MSG.noReceiver);
    // The row goes first, so no stored receiver names a picture that has already been removed. The
    // names needed afterwards come from the row read above.
    db.prepare('DELETE FROM receivers WHERE id = ?').run(row.id);
    // The identity card goes with its receiver.
    await dropPrivateFiles(context, [row.id_card_front, row.id_card_reverse]);
    return ok(ADDRESS_MSG.deleted);
  });
}
