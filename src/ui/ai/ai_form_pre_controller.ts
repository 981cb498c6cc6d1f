import { action, makeObservable, observable, observe, type IObservableValue } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { AppNavigator } from '../../router/app_navigator';
import { SpUtil } from '../../util/sp_util';
import {
  ageFieldText,
  DEFAULT_FORM_AGE,
  digitsOnly,
  formAge,
  formComplete,
  genderCodeOf,
  genderTextOf,
  type GenderText,
} from './ai_form_rules';

/**
 * The health check's form: the gender and age that the scan and its upload read. It shows
 * the stored answers and stores the new ones on "確認", which works only while the answers
 * are ones the form takes.
 */
export class AiFormPreController extends BaseController {
  genderText: GenderText = '';
  btnAble = false;
  /** The age field's text. */
  readonly ageController: IObservableValue<string> = observable.box('');
  private stopAgeListener: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      genderText: observable,
      btnAble: observable,
      loadData: action,
      checkBtnAble: action,
      chooseGender: action,
      editAge: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loadData();
  }

  override onReady(): void {
    this.initListener();
  }

  override onClose(): void {
    this.stopAgeListener?.();
    this.stopAgeListener = undefined;
    super.onClose();
  }

  /** The stored answers (age 18 and male when none are stored); the button follows them. */
  loadData(): void {
    this.ageController.set(ageFieldText(SpUtil.getDouble('sp_for_ai_age', DEFAULT_FORM_AGE)));
    this.genderText = genderTextOf(SpUtil.getInt('sp_for_ai_gender'));
    this.checkBtnAble();
  }

  /** From now on every change of the age field decides the button again. */
  initListener(): void {
    this.stopAgeListener ??= observe(this.ageController, () => this.checkBtnAble());
  }

  checkBtnAble(): void {
    this.btnAble = formComplete(this.ageController.get(), this.genderText);
  }

  chooseGender(genderText: GenderText): void {
    this.genderText = genderText;
    this.checkBtnAble();
  }

  /** What the age field takes of a typed text: its digits. */
  editAge(text: string): void {
    this.ageController.set(digitsOnly(text));
  }

  /**
   * "確認": stores the age and gender and goes on to the scan; while the button is grey it
   * does nothing. The stores are not awaited: the check page reads the new values at once.
   */
  toAiStart(): void {
    const age = this.btnAble ? formAge(this.ageController.get()) : undefined;
    if (age === undefined) return;
    void SpUtil.putDouble('sp_for_ai_age', age);
    void SpUtil.putInt('sp_for_ai_gender', genderCodeOf(this.genderText));
    AppNavigator.offNamed('/ai_check');
  }
}
