/*
 * Stores users' medicine reminders and serves them back as records ready for display. A write
 * passes through readForm, then savedPicture, then one SQL statement; both helpers return a
 * message text when they refuse, which the route sends before any row is touched. Added and edited
 * rows are read back through the same joined SELECT as the list and shaped by recordOf, so all
 * three give the same record. Edit and delete depend on ownReminder running first, because their
 * statements name the row by id alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { imageExtension } from './avatar_files';
import { nowText, type StandInContext } from './context';
import type { Db } from './database';
import { ok, refuse } from './envelope';
import { positiveId } from './ids';
import { pageOf, paged } from './listing';
import { pictureKindOf } from './picture_bytes';
import { privateFileLink, savePrivateFile } from './private_files';
import { PAGING, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';
import { isCalendarDay, isClockTime } from './time_format';
import { fileParts, formField, uploadRoute } from './upload_forms';
import { findUserById } from './users';

/**
 * Some texts answer for more than one fault: noTimes also covers malformed or repeated times, and
 * badFrequency a malformed list of days.
 */
const MSG = {
  got: '獲取成功',
  added: '添加成功',
  saved: '修改成功',
  deleted: '刪除成功',
  noReminder: '提醒不存在',
  noName: '藥物名稱不能為空',
  noDose: '藥物劑量不能為空',
  noUnit: '單位不存在',
  badDates: '日期不正確',
  badFrequency: '頻率不正確',
  noDays: '特定頻率必須有一日',
  noTimes: '時間不能為空',
  notImage: '藥物圖片只能是圖片',
} as const;

/**
 * Indexed by the day number of special_time, 1 to 7 from Monday; the blank at 0 keeps the two
 * aligned.
 */
const WEEKDAY_NAMES = ['', '一', '二', '三', '四', '五', '六', '日'];

/**
 * A row as SELECT gives it: the columns of the reminders table, and the unit's name from the join.
 */
interface ReminderRow {
  id: number;
  user_id: number;
  goods_name: string;
  dosage: string;
  unit_id: number;
  unit: string;
  start_date: string;
  end_date: string;
  frequency: number;
  /**
   * Day numbers joined by commas, such as "1,3,5", or "" when no days were chosen.
   */
  special_time: string;
  use_time: string;
  /**
   * The name of the saved private file, or null for no picture. It is not a link; recordOf makes
   * one for each reply.
   */
  goods_image: string | null;
  created_at: string;
  updated_at: string;
}

/** The reminder's fields as a form sends them, checked. */
interface ReminderForm {
  goods_name: string;
  dosage: string;
  unit_id: number;
  start_date: string;
  end_date: string;
  frequency: number;
  special_time: string;
  use_time: string;
}

/**
 * Callers append their own WHERE. Both tables have an id column, so conditions must name the
 * table. The inner join drops a reminder whose unit does not exist, which is why readForm checks
 * the unit before a write.
 */
const SELECT = `SELECT reminders.*, remind_units.name AS unit FROM reminders
  JOIN remind_units ON remind_units.id = reminders.unit_id`;

/** Whether a list of texts joined by "," names one of them twice. */
const repeats = (joined: string) => new Set(joined.split(',')).size !== joined.split(',').length;

/** The form's fields, or the refusal's message. */
function readForm(db: Db, request: FastifyRequest): ReminderForm | string {
  // An absent field reads as "", so it falls into that field's own refusal below.
  const field = (name: string) => formField(request, name) ?? '';
  const goodsName = field('goods_name');
  // Trimming serves the check only; the name is stored with the spaces it was sent with, and so is
  // the dose.
  if (goodsName.trim() === '') return MSG.noName;
  const dosage = field('dosage');
  if (dosage.trim() === '') return MSG.noDose;
  const unitId = positiveId(field('unit_id'));
  if (unitId === undefined || !db.prepare('SELECT id FROM remind_units WHERE id = ?').get(unitId)) {
    return MSG.noUnit;
  }
  const [start, end] = [field('start_date'), field('end_date')];
  // The days are compared as text, which gives calendar order for year-first, zero-padded days
  // such as 2024-06-01 and 2024-12-31. Equal days pass, so a reminder may last a single day.
  if (!isCalendarDay(start) || !isCalendarDay(end) || start > end) return MSG.badDates;
  const frequency = field('frequency');
  if (frequency !== '1' && frequency !== '2') return MSG.badFrequency;
  const days = field('special_time');
  // "1,3,5" passes; "8" and "1,,3" fail the pattern; "1,1" fits the pattern but is refused as a
  // repeat, with one distinct day out of two. Days sent with frequency 1 are checked too, and
  // kept.
  if (days !== '' && (!/^[1-7](,[1-7])*$/.test(days) || repeats(days))) return MSG.badFrequency;
  if (frequency === '2' && days === '') return MSG.noDays;
  const times = field('use_time');
  // Splitting "" gives one empty text, not an empty list, so a blank field still has to pass the
  // clock check.
  if (!times.split(',').every((time) => isClockTime(time)) || repeats(times)) return MSG.noTimes;
  // The keys match the @ parameters of both the INSERT and the UPDATE, which spread this object
  // into their bindings. Renaming one means changing both statements.
  return {
    goods_name: goodsName,
    dosage,
    unit_id: unitId,
    start_date: start,
    end_date: end,
    frequency: Number(frequency),
    special_time: days,
    use_time: times,
  };
}

/** The picture sent with the form: none, a saved file's name, or the refusal's message. */
async function savedPicture(
  context: StandInContext,
  request: FastifyRequest,
): Promise<{ name?: string } | string> {
  const [part] = fileParts(request, 'goods_image');
  // An empty object means no picture was sent, which is no fault: the new row gets null, and an
  // edit keeps the picture it has.
  if (!part) return {};
  // Kept only when the bytes are a picture, under the kind they are.
  const extension = imageExtension(part.mimetype, part.filename) && pictureKindOf(part.head);
  // Either test can fail here: the declared type and file name, or the leading bytes. When both
  // pass, the value is the kind found in the bytes.
  if (!extension) return MSG.notImage;
  // A reminder's picture shows the user's medicine: it is kept as a private picture.
  return { name: await savePrivateFile(context, userOf(request).id, part, extension) };
}

function recordOf(
  request: FastifyRequest,
  context: StandInContext,
  row: ReminderRow,
  username: string,
) {
  // The empty text is handled apart because splitting it gives one blank item, which would become
  // day 0. "1,3,5" becomes [1, 3, 5] and is shown as 逢星期一、三、五.
  const days = row.special_time === '' ? [] : row.special_time.split(',').map(Number);
  return {
    id: row.id,
    user_id: row.user_id,
    username,
    goods_name: row.goods_name,
    dosage: row.dosage,
    unit_id: row.unit_id,
    unit: row.unit,
    start_date: row.start_date,
    end_date: row.end_date,
    frequency: row.frequency,
    frequency_cn: row.frequency === 1 ? '每日' : '特定頻率',
    special_time: row.special_time,
    special_time_cn: days.length ? `逢星期${days.map((day) => WEEKDAY_NAMES[day]).join('、')}` : '',
    use_time: row.use_time,
    goods_image:
      row.goods_image === null ? null : privateFileLink(request, context, row.goods_image),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** The user's reminder with the id of the path; someone else's is not there. */
function ownReminder(db: Db, userId: number, idText: string): ReminderRow | undefined {
  const id = positiveId(idText);
  // A malformed id gives the same result as an unknown one, so callers have a single case to
  // refuse.
  if (id === undefined) return undefined;
  return db
    .prepare(`${SELECT} WHERE reminders.id = ? AND reminders.user_id = ?`)
    .get(id, userId) as ReminderRow | undefined;
}

/**
 * Medication reminders of the signed-in user: the list (ten a page, newest first), the dose
 * units, adding and editing with an optional picture (multipart), and deleting. Every id is
 * checked against the token's user: another user's reminder is not there.
 */
export function registerRemindRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const username = (userId: number) => findUserById(db, userId)?.username ?? '';

  app.get('/api/userreminders', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, PAGING);
    // Ids grow with each insert, so descending id is newest first. All the user's rows are read,
    // and paged then cuts out the page asked for.
    const rows = db
      .prepare(`${SELECT} WHERE reminders.user_id = ? ORDER BY reminders.id DESC`)
      .all(user.id) as ReminderRow[];
    const page = paged(rows, pageOf(fields, 10));
    return ok(MSG.got, {
      ...page,
      data: page.data.map((row) => recordOf(request, context, row, username(user.id))),
    });
  });

  app.get('/api/userreminders/unit', SIGNED_IN, async (request) => {
    readFields(request, {});
    return ok(MSG.got, db.prepare('SELECT id, name FROM remind_units ORDER BY id').all());
  });

  app.post('/api/userreminders', uploadRoute(1), async (request) => {
    const user = userOf(request);
    // On an upload route this reads the query alone; with nothing declared, a form field put into
    // the query is refused instead of being ignored.
    readFields(request, {});
    const form = readForm(db, request);
    if (typeof form === 'string') return refuse(form);
    // Comes after the form check, so a refused form leaves no saved picture behind.
    const picture = await savedPicture(context, request);
    if (typeof picture === 'string') return refuse(picture);
    const now = nowText(context);
    const inserted = db
      .prepare(
        `INSERT INTO reminders (user_id, goods_name, dosage, unit_id, start_date, end_date,
           frequency, special_time, use_time, goods_image, created_at, updated_at)
         VALUES (@user_id, @goods_name, @dosage, @unit_id, @start_date, @end_date, @frequency,
           @special_time, @use_time, @goods_image, @now, @now)`,
      )
      .run({ ...form, user_id: user.id, goods_image: picture.name ?? null, now });
    // Read back to get the unit's name from the join. The row must be there: it was just inserted
    // for this user, with a unit that readForm found.
    const row = ownReminder(db, user.id, String(inserted.lastInsertRowid))!;
    return ok(MSG.added, recordOf(request, context, row, username(user.id)));
  });

  app.post<{ Params: { id: string } }>(
    '/api/userreminders/:id/edit',
    uploadRoute(1),
    async (request) => {
      const user = userOf(request);
      readFields(request, {});
      // Looked up before the form is read, so an id that is not the user's is refused before any
      // picture is saved.
      const reminder = ownReminder(db, user.id, request.params.id);
      if (!reminder) return refuse(MSG.noReminder);
      const form = readForm(db, request);
      if (typeof form === 'string') return refuse(form);
      const picture = await savedPicture(context, request);
      if (typeof picture === 'string') return refuse(picture);
      // COALESCE keeps the stored picture when none was sent. Every other form field is
      // overwritten, so an edit has to send the complete form.
      db.prepare(
        `UPDATE reminders SET goods_name = @goods_name, dosage = @dosage, unit_id = @unit_id,
           start_date = @start_date, end_date = @end_date, frequency = @frequency,
           special_time = @special_time, use_time = @use_time,
           goods_image = COALESCE(@goods_image, goods_image), updated_at = @now
         WHERE id = @id`,
      ).run({ ...form, id: reminder.id, goods_image: picture.name ?? null, now: nowText(context) });
      const row = ownReminder(db, user.id, String(reminder.id))!;
      return ok(MSG.saved, recordOf(request, context, row, username(user.id)));
    },
  );

  app.delete<{ Params: { id: string } }>('/api/userreminders/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const reminder = ownReminder(db, user.id, request.params.id);
    if (!reminder) return refuse(MSG.noReminder);
    // The id alone is enough here because ownReminder has already matched the row to the user.
    db.prepare('DELETE FROM reminders WHERE id = ?').run(reminder.id);
    return ok(MSG.deleted);
  });
}
