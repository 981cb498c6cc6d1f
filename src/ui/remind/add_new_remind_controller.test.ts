/*
 * Drives the reminder form's controller directly, with no page drawn, and checks its state, its
 * toasts and the arguments it hands to the service. Service replies are set by spies inside the
 * tests, while the picture picker is replaced for the whole file. The edit tests that need a
 * filled form start from editing(), because saveRemind does nothing until the record is loaded;
 * the test of a failed read takes those steps itself to see the states in between.
 */
import { RemindBean } from '../../bean/remind_bean';
import { AppNavigator } from '../../router/app_navigator';
import { RemindService } from '../../service/remind_service';
import { toastState } from '../../util/toast';
import {
  AddNewRemindController,
  BAD_TIME_MESSAGE,
  NO_REPLY_MESSAGE,
} from './add_new_remind_controller';
import { RemindController } from './remind_controller';

// Jest lifts this call above the imports, so the controller already gets the fake picker when it
// is loaded. The fake is a plain function, not a spy, so restoring the mocks before each test
// leaves it working.
jest.mock('./pick_remind_picture', () => ({
  pickRemindPicture: async () => ({ path: 'file:///cache/image_pickerA.jpg', fileName: 'A.jpg' }),
}));

/**
 * In the server's shape, before fromJson: the special_time '1,3' becomes weekDays [1, 3] in the
 * form and goes back as '1,3' in a save.
 */
const reminder = {
  id: 9,
  goods_name: '鈣片',
  dosage: '1',
  unit_id: 2,
  unit: '片',
  start_date: '2026-12-01',
  end_date: '2026-12-31',
  frequency: 2,
  special_time: '1,3',
  use_time: '08:00',
  goods_image: 'https://example.test/a.png',
};

const ok = { ok: true as const, value: null, message: '修改成功' };

/** The form opened for the reminder's id, once it has read the reminder. */
async function editing(): Promise<AddNewRemindController> {
  jest
    .spyOn(RemindService, 'reminder')
    .mockResolvedValue({ ok: true, value: RemindBean.fromJson(reminder), message: '' });
  // The id puts the form in the 'loading' state. Nothing here calls onReady, so the read is
  // started by hand, after the spy is in place.
  const form = new AddNewRemindController({ id: 9 });
  await form.loadRecord();
  return form;
}

// Puts the spied methods back, so that replies set and calls counted in one test do not reach the
// next.
beforeEach(() => jest.restoreAllMocks());

describe('the reminder form', () => {
  it('puts a new time first, removes only the first of two equal ones, and refuses hour 24', () => {
    const form = new AddNewRemindController(undefined);
    form.addTime(8, 0);
    form.addTime(20, 5);
    form.addTime(8, 0);
    // Each time goes to the front, so the 08:00 added last leads. Removing the first match leaves
    // 20:05 before 08:00; removing the last one would leave them the other way round.
    expect(form.form.timeList).toEqual(['08:00', '20:05', '08:00']);
    form.removeTime('08:00');
    expect(form.form.timeList).toEqual(['20:05', '08:00']);
    const shown = jest.spyOn(toastState, 'show');
    form.addTime(24, 0);
    expect(form.form.timeList).toEqual(['20:05', '08:00']);
    expect(shown).toHaveBeenCalledWith(BAD_TIME_MESSAGE);
  });

  it('keeps the frequency and days of the edited reminder and sends its picture only when a new one was picked', async () => {
    const edit = jest.spyOn(RemindService, 'editRemind').mockResolvedValue(ok);
    const form = await editing();
    form.setName('魚油');
    await form.saveRemind();
    // The third argument is the picture: undefined here, although the reminder has one on the
    // server, because newPicture is set only by a pick.
    expect(edit).toHaveBeenLastCalledWith(
      9,
      expect.objectContaining({ goods_name: '魚油', frequency: '2', special_time: '1,3' }),
      undefined,
    );
    await form.updateAvatar();
    await form.saveRemind();
    expect(edit).toHaveBeenLastCalledWith(9, expect.anything(), {
      path: 'file:///cache/image_pickerA.jpg',
      fileName: 'A.jpg',
    });
  });

  it.each`
    confirmed               | start            | end
    ${'a range'}            | ${[2026, 11, 3]} | ${[2026, 11, 9]}
    ${'its first day only'} | ${[2026, 11, 3]} | ${undefined}
  `('takes a range confirmed with $confirmed', ({ start, end }) => {
    const form = new AddNewRemindController(undefined);
    // Months count from 0 in a Date, so [2026, 11, 3] is 3 December 2026.
    const day = (parts?: number[]) => (parts ? new Date(parts[0], parts[1], parts[2]) : undefined);
    form.setDates(day(start), day(end));
    expect([form.form.startDate, form.form.endDate]).toEqual([
      '2026-12-03',
      end ? '2026-12-09' : '2026-12-03',
    ]);
    // Without a first day setDates returns at once, so the range set above must still be there.
    form.setDates(undefined, undefined);
    expect(form.form.startDate).toBe('2026-12-03');
  });

  it('reads the reminder of its id afresh; a failed read offers a retry and saves nothing', async () => {
    // The replies are used up in order: the first loadRecord fails and the second, standing for
    // the retry, succeeds.
    const read = jest
      .spyOn(RemindService, 'reminder')
      .mockResolvedValueOnce({ ok: false, reason: 'noReply', message: '' })
      .mockResolvedValueOnce({ ok: true, value: RemindBean.fromJson(reminder), message: '' });
    const edit = jest.spyOn(RemindService, 'editRemind').mockResolvedValue(ok);
    const form = new AddNewRemindController({ id: 9 });
    expect([form.isEdit, form.recordState]).toEqual([true, 'loading']);
    await form.loadRecord();
    expect(form.recordState).toBe('failed');
    await form.saveRemind();
    expect(edit).not.toHaveBeenCalled();

    await form.loadRecord();
    expect(read.mock.calls).toEqual([[9], [9]]);
    expect(form.recordState).toBe('loaded');
    expect(form.form).toMatchObject({ name: '鈣片', frequency: 2, weekDays: [1, 3] });
    expect(form.picturePath).toBe('https://example.test/a.png');
  });

  it.each`
    args                        | state           | isEdit
    ${undefined}                | ${'loaded'}     | ${false}
    ${{}}                       | ${'loaded'}     | ${false}
    ${{ id: '9' }}              | ${'unreadable'} | ${true}
    ${{ id: 9.5 }}              | ${'unreadable'} | ${true}
    ${{ id: null }}             | ${'unreadable'} | ${true}
    ${{ remindBean: reminder }} | ${'loaded'}     | ${false}
  `('opened with $args: $state, editing $isEdit', async ({ args, state, isEdit }) => {
    const add = jest.spyOn(RemindService, 'addNewRemind').mockResolvedValue(ok);
    const form = new AddNewRemindController(args);
    expect([form.recordState, form.isEdit]).toEqual([state, isEdit]);
    // The rows that end as 'loaded' are done here. A null id still counts as an edit, while a
    // missing id key, even beside a remindBean, means a new reminder.
    if (state !== 'unreadable') return;
    // Nothing of an unreadable argument is saved, not even as a new reminder.
    form.setName('魚油');
    await form.saveRemind();
    expect(add).not.toHaveBeenCalled();
  });

  it('opens the form of a listed reminder by its id, and one without an id as unreadable', async () => {
    const opened = jest.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(undefined);
    const list = new RemindController();
    await list.toEdit(RemindBean.fromJson(reminder));
    await list.toEdit(RemindBean.fromJson({ ...reminder, id: undefined }));
    expect(opened.mock.calls).toEqual([
      ['/add_new_remind', { id: 9 }],
      ['/add_new_remind', { id: null }],
    ]);
    // The second call's second argument, { id: null }, goes into a new form to check that both
    // ends agree on what a missing id looks like.
    expect(new AddNewRemindController(opened.mock.calls[1][1]).recordState).toBe('unreadable');
  });

  it('says so when a save got no reply, and stays', async () => {
    jest
      .spyOn(RemindService, 'editRemind')
      .mockResolvedValue({ ok: false, reason: 'noReply', message: '' });
    const shown = jest.spyOn(toastState, 'show');
    await (await editing()).saveRemind();
    expect(shown).toHaveBeenCalledWith(NO_REPLY_MESSAGE);
  });
});
