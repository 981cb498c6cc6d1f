import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picture, preloadPictures } from './picture.web';

/** The bundler's asset table holds one picture, under id 7. */
jest.mock('@react-native/assets-registry/registry', () => ({
  // Any id but 7 finds no asset, which gives the 99_999 row below its empty `src`.
  getAssetByID: (id: number) =>
    id === 7
      ? { httpServerLocation: '/assets/assets/images/svg', name: 'star', type: 'svg', scales: [1] }
      : undefined,
}));
const assetId = 7;

/** The one `<img>` drawn, with its props. */
const img = () => screen.UNSAFE_getByType('img' as never).props;

describe('the browser picture', () => {
  it.each([
    ['a shipped asset', assetId, false, '/assets/assets/images/svg/star.svg', undefined],
    [
      'a network picture',
      { uri: 'https://img.example/a.png' },
      true,
      'https://img.example/a.png',
      'lazy',
    ],
    ['an asset the bundle does not have', 99_999, false, '', undefined],
  ])('draws %s as one plain, decorative <img>', (_case, source, network, src, loading) => {
    render(
      <Picture
        source={source}
        network={network}
        width={24}
        height={12}
        fit="scale-down"
        testID="pic"
      />,
    );
    expect(img()).toMatchObject({ src, alt: '', 'data-testid': 'pic' });
    // Only a network picture waits until the page has laid it out near the screen.
    expect(img().loading).toBe(loading);
    expect(img().style).toMatchObject({ width: 24, height: 12, objectFit: 'scale-down' });
    // Without a `color` the image is returned alone, with no filter in its style.
    expect(img().style.filter).toBeUndefined();
  });

  it('covers its parent box when it is given no size', () => {
    // The parent-filling box is used only when both width and height are missing; giving one of
    // them is enough to leave it.
    render(<Picture source={assetId} fit="cover" />);
    expect(img().style).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    });
  });

  it('reports loading and failing', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <Picture
        source={{ uri: 'https://img.example/a.png' }}
        fit="cover"
        {...{ onLoad, onError }}
      />,
    );
    // The event carries no `currentTarget`, so the handler falls back to 0 by 0; hence only the
    // number of calls is checked.
    fireEvent(screen.UNSAFE_getByType('img' as never), 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType('img' as never), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('tints through a colour filter of its own', () => {
    render(
      <>
        <Picture source={assetId} width={20} height={20} fit="contain" color="#FF0E0E" />
        <Picture source={assetId} width={20} height={20} fit="contain" color="#5FBE96" />
      </>,
    );
    const images = screen.UNSAFE_getAllByType('img' as never);
    const filters = screen.UNSAFE_getAllByType('filter' as never);
    const floods = screen.UNSAFE_getAllByType('feFlood' as never);
    expect(floods.map((flood) => flood.props.floodColor)).toEqual(['#FF0E0E', '#5FBE96']);
    // Each tinted picture draws its filter and then its image, and both lists come in tree order,
    // so the first image must name the first filter, and so on.
    expect(images.map((image) => image.props.style.filter)).toEqual(
      filters.map((filter) => `url(#${filter.props.id})`),
    );
    // Ids are shared by the whole page: with equal ids both images would point at the same filter
    // and take one colour. `useId` keeps them apart.
    expect(new Set(filters.map((filter) => filter.props.id)).size).toBe(2);
  });
});

describe('preloading pictures in the browser', () => {
  it('fetches each picture by its address, ahead of drawing it', () => {
    const fetched: string[] = [];
    const original = globalThis.Image;
    // Setting `src` is what starts a fetch in a browser, so a class with only that setter records
    // each address without touching the network.
    globalThis.Image = class {
      set src(address: string) {
        fetched.push(address);
      }
    } as unknown as typeof Image;
    try {
      preloadPictures([assetId, { uri: 'https://img.example/a.png' }]);
    } finally {
      // Restored even when the call throws, so that later tests do not get the recording class.
      globalThis.Image = original;
    }
    expect(fetched).toEqual(['/assets/assets/images/svg/star.svg', 'https://img.example/a.png']);
  });
});
