import { DeviceLocation } from './location';

export const Config = {
  /** Asks for the position permission, once more when refused; true when granted. */
  async requestLocationPermission(): Promise<boolean> {
    return (await DeviceLocation.requestPermission()) || DeviceLocation.requestPermission();
  },
};
