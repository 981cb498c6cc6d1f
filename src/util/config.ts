import { SpUtil } from './sp_util';

export const Config = {
  /** Whether the server accepted the sign-in ("sp_login"). */
  isLogin: (): boolean => SpUtil.getBool('sp_login'),
};
