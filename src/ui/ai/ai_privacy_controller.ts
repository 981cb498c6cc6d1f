import { BaseController } from '../../base/base_controller';
import { AppNavigator } from '../../router/app_navigator';
import { requestCameraPermission } from '../../util/camera_permission';
import { requestPermission } from '../../util/permission_util';

/** The health check's disclaimer: "同意" asks for the camera and the photos, then the form. */
export class AiPrivacyController extends BaseController {
  private asking = false;
  private closed = false;

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /**
   * Asks for both permissions at once and, whatever the answers, replaces this page with the
   * form (the scan asks for the camera again). A page left while the prompts were up stays
   * left.
   */
  async toAiFormPre(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    await Promise.allSettled([requestCameraPermission(), requestPermission()]);
    this.asking = false;
    if (!this.closed) AppNavigator.offNamed('/ai_form_pre');
  }
}
