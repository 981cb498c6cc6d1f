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

/**
 * The maps service's directions between two positions. This is an outside service: the
 * request carries only the key and the two positions (never the app's token), and neither
 * the key nor the address is printed. Any failure gives no route.
 */
export const DirectionsService = {
  async route(origin: MyPosition, destination: MyPosition): Promise<MyPosition[]> {
    const query = new URLSearchParams({
      key: AppConfig.mapsApiKey,
      origin: positionText(origin),
      destination: positionText(destination),
    });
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
  },
};
