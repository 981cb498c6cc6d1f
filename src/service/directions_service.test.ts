/** @jest-environment node */
import Constants from 'expo-constants';

import { Session } from '../base/session';
import { nodeFetch } from '../test_support/node_fetch';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { DirectionsService } from './directions_service';

const standIn = standInForThisFile();
const extra = Constants.expoConfig?.extra as Record<string, unknown>;

/**
 * Both positions have at most five decimals, so they survive the polyline's encoding exactly:
 * 22.3193 travels as 2231930 and is divided by 1e5 again.
 */
const PHARMACY = { latitude: 22.3193, longitude: 114.16936 };
const DEVICE = { latitude: 22.2819, longitude: 114.1581 };
const DIRECTIONS_PATH = '/maps/api/directions/json';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Expo's fetch reaches no server under jest: the service's requests go through Node's client.
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch as unknown as typeof fetch);
  await signInDemoUser();
  await Session.setSignedIn(true);
});

/** The ends of a route and the path the app asked. */
async function routeAndAsked() {
  const route = await DirectionsService.route(PHARMACY, DEVICE);
  // The sign-in before each test leaves a login request in the record, which is not part of the
  // route.
  const paths = (await standIn.requests())
    .map((request) => request.path)
    .filter((path) => path !== '/api/login');
  // An empty route gives undefined for both ends.
  return { ends: [route[0], route[route.length - 1]], paths };
}

describe.each([
  // The relay's request to the service follows the app's to the relay.
  ['through the back end', {}, ['/api/directions', DIRECTIONS_PATH]],
  [
    'to the service itself',
    { directionsRoute: 'direct', mapsApiKey: 'demo-maps-key' },
    [DIRECTIONS_PATH],
  ],
])('a route asked %s', (_route, settings: Record<string, string>, paths) => {
  const saved = { ...extra };
  // Changes the config object in place; `void` keeps the hook from returning that object, since
  // Jest expects undefined or a promise.
  beforeEach(() => void Object.assign(extra, settings, { directionsUrl: standIn.url }));
  afterEach(() => void Object.assign(extra, saved));

  it('runs from the pharmacy to the device', async () => {
    await expect(routeAndAsked()).resolves.toEqual({ ends: [PHARMACY, DEVICE], paths });
  });

  it('is none when the service gives none', async () => {
    await standIn.force(DIRECTIONS_PATH, { body: { status: 'REQUEST_DENIED', routes: [] } });
    // Both ways end in `routeOf`, which gives an empty list for a status other than 'OK'.
    await expect(DirectionsService.route(PHARMACY, DEVICE)).resolves.toEqual([]);
  });
});

it('is not asked for by a visitor, whom the back end would refuse', async () => {
  await Session.setSignedIn(false);
  await expect(routeAndAsked()).resolves.toEqual({ ends: [undefined, undefined], paths: [] });
});
