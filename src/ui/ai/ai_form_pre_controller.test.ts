/*
 * Drives the form controller without rendering, calling its lifecycle methods by hand in the order
 * a page would. Answers go through the real key-value store, while navigation is replaced by a
 * recorder, so each test can check what was stored and where the form would have gone.
 */
import { AppNavigator } from '../../router/app_navigator';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';
import { AiFormPreController } from './ai_form_pre_controller';

let replaced: string[];
let form: AiFormPreController;

/** A form page as it opens: started, then ready. */
function opened(): AiFormPreController {
  const controller = new AiFormPreController();
  controller.onInit();
  controller.onReady();
  return controller;
}

beforeEach(async () => {
  await freshDevice();
  replaced = [];
  // Records the route name instead of navigating, as no navigator is mounted here.
  jest.spyOn(AppNavigator, 'offNamed').mockImplementation((name) => void replaced.push(name));
});
// Stops the age listener of the last form. The final test has already closed its form, so closing
// twice has to work.
afterEach(() => form?.onClose());

describe('the form as it opens', () => {
  // A stored 45.7 is shown as its whole part, 45. A stored 0 is shown as it is rather than
  // replaced by the default 18, and greys the button.
  it.each`
    case                           | age          | gender       | ageText | genderText | btnAble
    ${'a first visit'}             | ${undefined} | ${undefined} | ${'18'} | ${'男'}    | ${true}
    ${'stored answers'}            | ${45.7}      | ${1}         | ${'45'} | ${'女'}    | ${true}
    ${'a stored age out of range'} | ${0}         | ${0}         | ${'0'}  | ${'男'}    | ${false}
  `('$case: age "$ageText", "$genderText", button $btnAble', async (row) => {
    if (row.age !== undefined) await SpUtil.putDouble('sp_for_ai_age', row.age);
    if (row.gender !== undefined) await SpUtil.putInt('sp_for_ai_gender', row.gender);
    form = opened();
    expect(form.ageController.get()).toBe(row.ageText);
    expect(form.genderText).toBe(row.genderText);
    expect(form.btnAble).toBe(row.btnAble);
  });
});

describe('confirming', () => {
  it('stores the whole age and gender 1 for "女" and replaces itself with the check page', () => {
    form = opened();
    form.chooseGender('女');
    // The full-width "４" becomes a plain 4 and "歲" is dropped, leaving "45".
    form.editAge('４5歲');
    expect(form.ageController.get()).toBe('45');
    form.toAiStart();
    expect(SpUtil.getDouble('sp_for_ai_age', 0)).toBe(45);
    expect(SpUtil.getInt('sp_for_ai_gender')).toBe(1);
    expect(replaced).toEqual(['/ai_check']);

    // The next visit shows the new answers.
    form.onClose();
    form = opened();
    expect([form.ageController.get(), form.genderText]).toEqual(['45', '女']);
  });

  // 17 and 121 lie just outside the accepted range of 18 to 120.
  it.each`
    case                  | typed
    ${'an emptied field'} | ${''}
    ${'an age below 18'}  | ${'17'}
    ${'an age above 120'} | ${'121'}
  `('with $case the button turns grey and does nothing', ({ typed }) => {
    form = opened();
    form.editAge(typed);
    expect(form.btnAble).toBe(false);
    form.toAiStart();
    expect(replaced).toEqual([]);
    // toAiStart returns before its first write, so a refused confirm leaves no half-stored
    // answers.
    expect(SpUtil.has('sp_for_ai_age')).toBe(false);
    expect(SpUtil.has('sp_for_ai_gender')).toBe(false);

    // The upper limit itself is accepted, and the button recovers without the page being reopened.
    form.editAge('120');
    expect(form.btnAble).toBe(true);
  });

  it('follows the age field only once the page is ready, and no longer once it closed', () => {
    form = new AiFormPreController();
    form.onInit();
    form.editAge('');
    // Still the result worked out by loadData in onInit: the listener is not installed until
    // onReady.
    expect(form.btnAble).toBe(true);
    form.onReady();
    // onReady does not check the field again, and setting the same empty text is no change for
    // MobX, so neither alters the button. The "1" on the next line is the first real change and
    // triggers the check.
    form.editAge('');
    form.editAge('1');
    expect(form.btnAble).toBe(false);
    form.onClose();
    // 30 would turn the button on if the listener were still running.
    form.editAge('30');
    expect(form.btnAble).toBe(false);
  });
});
