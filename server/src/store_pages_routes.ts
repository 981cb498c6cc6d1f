import type { FastifyInstance } from 'fastify';

import type { Db } from './database';
import { query, readFields } from './request_fields';

/** The class and every class below it, to any depth. */
export function classFamily(db: Db, classId: number): Set<number> {
  const rows = db.prepare('SELECT id, pid FROM categories').all() as { id: number; pid: number }[];
  const family = new Set([classId]);
  for (let grew = true; grew;) {
    grew = false;
    for (const row of rows) {
      if (family.has(row.pid) && !family.has(row.id)) {
        family.add(row.id);
        grew = true;
      }
    }
  }
  return family;
}

interface Point {
  lat: number;
  lng: number;
}

/** "22.28,114.17" as a point, or undefined when it is not two coordinates in range. */
export function pointOf(text: string): Point | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((part) => (/^\s*-?\d+(\.\d+)?\s*$/.test(part) ? Number(part) : NaN));
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
  return { lat, lng };
}

function encodeNumber(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** The points in the maps service's encoded polyline form (five decimals). */
export function encodePolyline(points: readonly Point[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const { lat, lng } of points) {
    const latE5 = Math.round(lat * 1e5);
    const lngE5 = Math.round(lng * 1e5);
    out += encodeNumber(latE5 - lastLat) + encodeNumber(lngE5 - lastLng);
    lastLat = latE5;
    lastLng = lngE5;
  }
  return out;
}

/** A walk from one point to the other: along the latitude first, then the longitude. */
function walk(from: Point, to: Point): Point[] {
  const corner = { lat: to.lat, lng: from.lng };
  return [from, { lat: (from.lat + corner.lat) / 2, lng: from.lng }, corner, to];
}

/** The maps key the directions fake accepts by default. */
export const DEMO_MAPS_API_KEY = 'demo-maps-key';

export const DIRECTIONS_PATH = '/maps/api/directions/json';

/**
 * The stand-in of the maps service's directions request: with its key, an origin and a
 * destination it answers one route, in the service's reply format; without that key it is
 * refused, and positions it cannot read are an invalid request.
 */
export function registerStorePagesRoutes(app: FastifyInstance, mapsApiKey: string): void {
  app.get(DIRECTIONS_PATH, async (request) => {
    const fields = readFields(request, {
      key: query.text.optional,
      origin: query.text.optional,
      destination: query.text.optional,
    });
    if (fields.key !== mapsApiKey) {
      return { status: 'REQUEST_DENIED', error_message: 'The key is not valid.', routes: [] };
    }
    const origin = pointOf(fields.origin ?? '');
    const destination = pointOf(fields.destination ?? '');
    if (!origin || !destination) return { status: 'INVALID_REQUEST', routes: [] };
    const points = walk(origin, destination);
    return {
      status: 'OK',
      routes: [
        {
          summary: 'Stand-in route',
          bounds: {
            northeast: {
              lat: Math.max(origin.lat, destination.lat),
              lng: Math.max(origin.lng, destination.lng),
            },
            southwest: {
              lat: Math.min(origin.lat, destination.lat),
              lng: Math.min(origin.lng, destination.lng),
            },
          },
          overview_polyline: { points: encodePolyline(points) },
        },
      ],
    };
  });
}
