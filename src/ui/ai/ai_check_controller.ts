import { BaseController } from '../../base/base_controller';
import { AppNavigator } from '../../router/app_navigator';
import { SpUtil } from '../../util/sp_util';

/**
 * The check page: the scan needs the age and gender of the form, so without them it gives
 * way to the form; once ready it notes that the check page was reached.
 */
export class AiCheckController extends BaseController {
  /** Whether the form's age and gender are stored (read once, when the page opens). */
  readonly hasUserData = SpUtil.has('sp_for_ai_age') && SpUtil.has('sp_for_ai_gender');

  override onReady(): void {
    if (!this.hasUserData) {
      AppNavigator.offNamed('/ai_form_pre');
      return;
    }
    this.setSp();
  }

  setSp(): void {
    void SpUtil.putBool('sp_for_ai_privacy_flag', true);
  }
}
