import { DeviceLocation } from './location';
import { SpUtil } from './sp_util';

export const Config = {
  /** Whether the server accepted the sign-in ("sp_login"). */
  isLogin: (): boolean => SpUtil.getBool('sp_login'),

  /** Asks for the position permission, once more when refused; true when granted. */
  async requestLocationPermission(): Promise<boolean> {
    return (await DeviceLocation.requestPermission()) || DeviceLocation.requestPermission();
  },
};
