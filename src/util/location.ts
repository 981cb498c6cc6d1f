import type { LocationObject } from 'expo-location';

import type { MyPosition } from '../bean/store_bean';
import { locationLibrary } from './location_library';

const POSITION_TIME_LIMIT_MS = 60_000;
/** Positions are reported again after the device has moved this far. */
const DISTANCE_FILTER_M = 500;

/** A held position stream; `cancel` stops it. */
export interface PositionStream {
  cancel(): void;
}

function positionOf(found: LocationObject): MyPosition {
  return { latitude: found.coords.latitude, longitude: found.coords.longitude };
}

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

  /** Whether the device's position services are on. */
  async servicesEnabled(): Promise<boolean> {
    const Location = await locationLibrary();
    return Location.hasServicesEnabledAsync();
  },

  async lastKnown(): Promise<MyPosition | undefined> {
    const Location = await locationLibrary();
    const known = await Location.getLastKnownPositionAsync();
    return known ? positionOf(known) : undefined;
  },

  /**
   * Reports the position each time the device has moved 500 m, at the best accuracy, until
   * cancelled; `onError` hears a failure of the stream, which then reports nothing more. 60 s
   * without a new position is such a failure (the library's `timeInterval` is only the least
   * time between two updates, so the limit is kept here).
   */
  async watch(
    onPosition: (position: MyPosition) => void,
    onError: (reason: string) => void,
  ): Promise<PositionStream> {
    const Location = await locationLibrary();
    let subscription: { remove(): void } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      clearTimeout(timer);
      subscription?.remove();
    };
    const fail = (reason: string) => {
      if (stopped) return;
      stop();
      onError(reason);
    };
    const restartLimit = () => {
      clearTimeout(timer);
      timer = setTimeout(() => fail('No new position within 60 s'), POSITION_TIME_LIMIT_MS);
    };
    restartLimit();
    subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.BestForNavigation, distanceInterval: DISTANCE_FILTER_M },
      (found) => {
        if (stopped) return;
        restartLimit();
        onPosition(positionOf(found));
      },
      fail,
    );
    // A failure while the stream was being opened ends it as soon as it is there.
    if (stopped) subscription.remove();
    return { cancel: stop };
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
          distanceInterval: DISTANCE_FILTER_M,
        }),
        timeLimit,
      ]);
      return positionOf(found);
    } finally {
      clearTimeout(timer);
    }
  },
};
