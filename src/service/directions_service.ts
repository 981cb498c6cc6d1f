import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { Session } from '../base/session';
import { AppConfig } from '../const/config';
import type { MyPosition } from '../bean/store_bean';
import { log } from '../util/log';

const DIRECTIONS_PATH = '/maps/api/directions/json';

/** "latitude,longitude" as the directions service reads a position. */
function positionText(position: MyPosition): string {
  return `${position.latitude},${position.longitude}`;
}

/** The points of a polyline in the maps service's encoded form (five decimals). */
export function decodePolyline(encoded: string): MyPosition[] {
  const points: MyPosition[] = [];
  let at = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let shift = 0;
    let result = 0;
    let byte: number;
    do {
      if (at >= encoded.length) throw new Error('The polyline ends inside a number');
      byte = encoded.charCodeAt(at++) - 63;
      if (byte < 0 || byte > 63) throw new Error('The polyline holds a foreign character');
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (at < encoded.length) {
    lat += next();
    lng += next();
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

/** The first route's points of a directions reply; none when it has no readable route. */
export function routeOf(reply: unknown): MyPosition[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const { status, routes } = reply as { status?: unknown; routes?: unknown };
  if (status !== 'OK' || !Array.isArray(routes) || routes.length === 0) return [];
  const encoded = (routes[0] as { overview_polyline?: { points?: unknown } })?.overview_polyline
    ?.points;
  if (typeof encoded !== 'string') return [];
  try {
    return decodePolyline(encoded);
  } catch (error) {
    log('路線無法讀取', error);
    return [];
  }
}

/** The service itself, with the key of a "direct" build; no token of the app goes to it. */
async function serviceRoute(origin: string, destination: string): Promise<MyPosition[]> {
  const query = new URLSearchParams({ key: AppConfig.mapsApiKey, origin, destination });
  try {
    const reply = await fetch(`${AppConfig.directionsUrl}${DIRECTIONS_PATH}?${query}`);
    if (reply.status !== 200) {
      log('路線請求失敗', reply.status);
      return [];
    }
    return routeOf(await reply.json());
  } catch {
    log('路線請求失敗');
    return [];
  }
}

/**
 * The back end's relay, which adds the maps key, for the signed-in user: the reply's data
 * is the service's reply. A visitor asks nothing (the relay would refuse).
 */
async function relayedRoute(origin: string, destination: string): Promise<MyPosition[]> {
  if (!Session.isSignedIn()) return [];
  // Unlogged: the query holds the device's position.
  const reply = await DioUtil.request(API.directions, {
    method: 'get',
    query: { origin, destination },
    isH5: true,
    unlogged: true,
  });
  if (!reply.ok) {
    log('路線請求失敗', reply.reason);
    return [];
  }
  return routeOf(reply.value);
}

/**
 * The maps service's directions between two positions, by the build's route: through the
 * back end (the default) or, in a "direct" test build, from the service itself. Neither the
 * key nor the positions are printed. Any failure gives no route.
 */
export const DirectionsService = {
  route(origin: MyPosition, destination: MyPosition): Promise<MyPosition[]> {
    const ends = [positionText(origin), positionText(destination)] as const;
    return AppConfig.directionsRoute === 'direct' ? serviceRoute(...ends) : relayedRoute(...ends);
  },
};
