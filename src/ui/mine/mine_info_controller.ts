import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { Session } from '../../base/session';
import type { UserInfo } from '../../bean/user_bean';
import { t, type MessageKey } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import { UserService } from '../../service/user_service';
import { log } from '../../util/log';
import { compressAndGetPic, PicSource, uploadImage } from '../../util/pictures';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { DialogType, showCustomDialog } from '../dialog/custom_dialog';

export interface ProfileTexts {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
}

/**
 * The first empty field that stops a save, with its toast; blanks count as filled. 姓氏 (the
 * family name, `last_name`, as registration sends it) comes before 名稱 (`first_name`).
 */
const REQUIRED: { field: keyof ProfileTexts; toast: MessageKey }[] = [
  { field: 'phone', toast: 'acc_t_phone' },
  { field: 'lastName', toast: 'acc_t_name' },
  { field: 'firstName', toast: 'acc_t_last_name' },
];

/** The toast a save is stopped with, or undefined when it may be sent. */
export function profileProblem(texts: ProfileTexts): MessageKey | undefined {
  return REQUIRED.find(({ field }) => texts[field].length === 0)?.toast;
}

/**
 * Asks before signing out; only OK signs out. The server is told first, so that the token is
 * refused from then on; the device forgets it at once, whatever the server answers.
 */
export async function confirmLoginOut(): Promise<void> {
  const answer = await showCustomDialog({
    dialogType: DialogType.BASE,
    title: t('acc_logout_question'),
  });
  if (answer !== true) return;
  void UserService.logout();
  RouteUtil.cleanLoginInfo();
}

/**
 * The profile page: the user's names, e-mail and a new password (the phone is shown only),
 * the avatar, signing out and cancelling the account.
 */
export class MineInfoController extends BaseController {
  texts: ProfileTexts = { firstName: '', lastName: '', email: '', phone: '', password: '' };
  isObscure = true;
  avatarUrl = '';

  constructor() {
    super();
    makeObservable<MineInfoController, 'fill'>(this, {
      texts: observable,
      isObscure: observable,
      avatarUrl: observable,
      edit: action,
      toggleObscure: action,
      fill: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  edit(field: keyof ProfileTexts, text: string): void {
    if (field === 'phone') return;
    this.texts[field] = text;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** Fills the form from the server; a failed load leaves it as it is. */
  async loadData(): Promise<void> {
    const user = await UserService.getUserInfo();
    if (user.ok) this.fill(user.value);
  }

  private fill(user: UserInfo): void {
    this.avatarUrl = user.avatar ?? '';
    this.texts = {
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      email: user.email ?? '',
      phone: user.phone ?? '',
      password: '',
    };
  }

  /** "儲存": saves the form; the page closes with true once the server took it. */
  async editInfo(): Promise<void> {
    const problem = profileProblem(this.texts);
    if (problem) {
      toast(t(problem));
      return;
    }
    const { phone, email, password, firstName, lastName } = this.texts;
    const saved = await LoadingView.wrap(() =>
      // An empty password leaves the password as it is.
      UserService.editUserInfo({
        phone,
        email,
        password,
        first_name: firstName,
        last_name: lastName,
      }),
    );
    if (!saved.ok) return;
    toast(t('acc_save_success'));
    AppNavigator.closeWithResult(true);
  }

  /** The avatar: one picture from the album, compressed and uploaded; none picked sends nothing. */
  async updateAvatar(): Promise<void> {
    const picked = await uploadImage(PicSource.album);
    if (picked === '') return;
    const avatar = await LoadingView.wrap(async () => {
      let path = '';
      try {
        path = (await compressAndGetPic({ path: picked }))?.path ?? '';
      } catch (error) {
        log('compressAndGetPic', String(error));
      }
      if (path === '') return undefined;
      const reply = await UserService.editAvatar({}, path);
      return reply.ok ? reply.value : undefined;
    });
    if (avatar === undefined) return;
    runInAction(() => {
      this.avatarUrl = avatar;
    });
    Session.saveUser({ ...Session.user(), avatar });
    RouteUtil.forceUpdate();
  }

  loginOut(): Promise<void> {
    return confirmLoginOut();
  }

  /**
   * "注销": asks, then cancels the account. Only the server's confirmation signs out (and
   * forgets the remembered login); otherwise its message shows and the user stays.
   */
  async loginOff(): Promise<void> {
    const answer = await showCustomDialog({
      dialogType: DialogType.BASE,
      title: t('acc_logoff_question'),
    });
    if (answer !== true) return;
    const reply = await LoadingView.wrap(() => UserService.userOff());
    if (!reply.ok) {
      toast(
        reply.reason === 'noReply' || reply.message === '' ? t('toast_net_error') : reply.message,
      );
      return;
    }
    RouteUtil.cleanLoginInfo({ forgetLogin: true });
  }
}
