/**
 * The device position library, loaded on first use: nothing on the first screen asks for a
 * position, so it is not among the first screen's scripts (in the browser it is a chunk of
 * its own).
 */
export function locationLibrary(): Promise<typeof import('expo-location')> {
  return import('expo-location');
}
