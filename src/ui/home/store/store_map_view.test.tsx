/*
 * Checks which camera call the map view makes: a move to a centre, or a framing of a route. The
 * map library is a jest mock whose recorded calls are the only thing examined.
 */
import { render } from '@testing-library/react-native';
import * as maps from 'react-native-maps';

import { StoreMapView } from './store_map_view';

// The camera calls that the jest map records (see its mock).
const { mapCamera } = maps as unknown as {
  mapCamera: { animateToRegion: jest.Mock; fitToCoordinates: jest.Mock };
};

const HOME = { latitude: 22.277468, longitude: 114.171203 };
const FIRST_PHARMACY = { latitude: 22.319304, longitude: 114.169361 };

describe("the phone's map", () => {
  // The camera mocks are shared by the tests, so their counts must start from zero.
  beforeEach(() => jest.clearAllMocks());

  it('moves its camera to a centre that comes after it was made', () => {
    const map = (centre: typeof HOME) => (
      <StoreMapView centre={centre} zoom={14} markers={[]} route={[]} showsUserLocation={false} />
    );
    const view = render(map(HOME));
    view.rerender(map(FIRST_PHARMACY));
    expect(mapCamera.animateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining(FIRST_PHARMACY),
      expect.any(Number),
    );
    // An equal centre in a new object moves nothing, because the effect compares the two numbers.
    // The count is 2: one call for the first render and one for the new centre.
    view.rerender(map({ ...FIRST_PHARMACY }));
    expect(mapCamera.animateToRegion).toHaveBeenCalledTimes(2);
  });

  it('frames a route instead of centring', () => {
    const route = [HOME, FIRST_PHARMACY];
    render(
      <StoreMapView centre={HOME} zoom={14} markers={[]} route={route} showsUserLocation={false} />,
    );
    // Both effects run on the first render, but with two route points the centring one returns
    // early.
    expect(mapCamera.animateToRegion).not.toHaveBeenCalled();
    expect(mapCamera.fitToCoordinates).toHaveBeenCalledWith(route, expect.anything());
  });
});
