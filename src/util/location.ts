import type { MyPosition } from '../bean/store_bean';
import { locationLibrary } from './location_library';

const POSITION_TIME_LIMIT_MS = 60_000;

/** The device position service, as the app uses it. */
export const DeviceLocation = {
  /** Asks for the permission; true when it is granted. */
  async requestPermission(): Promise<boolean> {
    const Location = await locationLibrary();
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },

  /** Whether the user refused the position ("denied", also for ever). */
  async isDenied(): Promise<boolean> {
    const Location = await locationLibrary();
    const { status } = await Location.getForegroundPermissionsAsync();
    return status === Location.PermissionStatus.DENIED;
  },

  async lastKnown(): Promise<MyPosition | undefined> {
    const Location = await locationLibrary();
    const known = await Location.getLastKnownPositionAsync();
    return known
      ? { latitude: known.coords.latitude, longitude: known.coords.longitude }
      : undefined;
  },

  /** The current position at the best accuracy; fails after 60 s without one. */
  async current(): Promise<MyPosition> {
    const Location = await locationLibrary();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('No position within 60 s')),
        POSITION_TIME_LIMIT_MS,
      );
    });
    try {
      const found = await Promise.race([
        Location.getCurrentPositionAsync({
          accuracy: Location.Accuracy.BestForNavigation,
          distanceInterval: 500,
        }),
        timeLimit,
      ]);
      return { latitude: found.coords.latitude, longitude: found.coords.longitude };
    } finally {
      clearTimeout(timer);
    }
  },
};
