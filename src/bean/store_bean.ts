import { isJsonObject } from './codec';

/** The user's last known position, kept under "sp_for_position". */
export interface MyPosition {
  latitude: number;
  longitude: number;
}

/** A point in Hong Kong, used while no position is known. */
const DEFAULT_POSITION: MyPosition = { latitude: 22.277468, longitude: 114.171203 };

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export const MyPosition = {
  defaultPosition: DEFAULT_POSITION,

  /**
   * Reads a stored position; a missing coordinate takes the default's. A position that
   * cannot be read (not an object, a coordinate that is not a finite number) is the
   * default position, so that a damaged preference never stops a request.
   */
  fromMap(json: unknown): MyPosition {
    if (!isJsonObject(json)) return DEFAULT_POSITION;
    const { latitude, longitude } = json;
    const readable = [latitude, longitude].every((value) => isAbsent(value) || isCoordinate(value));
    if (!readable) return DEFAULT_POSITION;
    return {
      latitude: isCoordinate(latitude) ? latitude : DEFAULT_POSITION.latitude,
      longitude: isCoordinate(longitude) ? longitude : DEFAULT_POSITION.longitude,
    };
  },

  toJson(position: MyPosition): { longitude: number; latitude: number } {
    return { longitude: position.longitude, latitude: position.latitude };
  },
};
