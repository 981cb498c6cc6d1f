import { action, computed, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { requestAccessToken } from '../../llm_client/access_token';
import { AppNavigator } from '../../router/app_navigator';
import { log } from '../../util/log';
import { bodydis, bodyParts, type Symptom } from './demo_data';

/**
 * The AI doctor's symptom picker: the chosen body part and its symptoms, and the access
 * token of the language-model service, asked for once when the page opens and handed to
 * every chat it opens. The token lives in this controller only.
 */
export class AiDoctorController extends BaseController {
  readonly bodyParts = bodyParts;
  selectedIndex = 0;
  private accessToken = '';

  constructor() {
    super();
    makeObservable<this, 'setAccessToken'>(this, {
      selectedIndex: observable,
      symptoms: computed,
      select: action,
      setAccessToken: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getBaiduAccessToken();
  }

  /** The symptoms of the chosen body part. */
  get symptoms(): readonly Symptom[] {
    return bodydis[this.selectedIndex]?.data ?? [];
  }

  select(index: number): void {
    if (index >= 0 && index < bodydis.length) this.selectedIndex = index;
  }

  /**
   * Asks for the token; a failure leaves it empty (the chat then asks for one itself and
   * shows its failure with a retry).
   */
  async getBaiduAccessToken(): Promise<void> {
    try {
      this.setAccessToken(await requestAccessToken());
    } catch (error) {
      log('AI醫生 access token 請求失敗', error);
    }
  }

  /** Opens the chat with the symptom's first question and the token as it stands now. */
  openChat(symptom: Symptom): void {
    AppNavigator.push('/ai_chat', { prompt: symptom.prompt, accessToken: this.accessToken });
  }

  private setAccessToken(token: string): void {
    this.accessToken = token;
  }
}
