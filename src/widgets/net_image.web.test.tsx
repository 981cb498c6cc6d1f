/*
 * Renders the browser's `NetImage` and reads the props of the `<img>` it creates; no picture is
 * really loaded. The mocked asset table and registry together turn the placeholder into one known
 * path. Loading and failing are played by calling the element's own `onLoad` and `onError` inside
 * `act`, since both set state.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NetImage } from './net_image.web';

// The placeholder, the only shipped picture these pictures use, as asset 7 of the table.
jest.mock('./image_assets', () => ({ bitmapAssets: { 'ic_default_placehold.jpg': 7 } }));
jest.mock('@react-native/assets-registry/registry', () => ({
  getAssetByID: (id: number) =>
    id === 7
      ? {
          httpServerLocation: '/assets/assets/images',
          name: 'ic_default_placehold',
          type: 'jpg',
          scales: [1],
        }
      : undefined,
}));
const PLACEHOLDER = '/assets/assets/images/ic_default_placehold.jpg';
const PLACEHOLDER_BACKGROUND = `url("${PLACEHOLDER}")`;

/**
 * `getByType` throws unless exactly one element matches, so each use also checks that a single
 * `<img>` is drawn.
 */
const img = () => screen.UNSAFE_getByType('img' as never);

describe('the browser’s network picture', () => {
  it.each([
    ['an empty address', ''],
    ['only spaces', '   '],
    ['no address', undefined],
    ['null', null],
  ])('shows the placeholder for %s', (_case, url) => {
    render(<NetImage url={url} width={120} height={90} />);
    expect(img().props).toMatchObject({ src: PLACEHOLDER, alt: '', loading: undefined });
    expect(img().props.style).toMatchObject({ width: 120, height: 90, objectFit: 'cover' });
    // Here the placeholder is already the `src`, so it is not painted a second time as the
    // background.
    expect(img().props.style.backgroundImage).toBeUndefined();
  });

  it('is one picture with the placeholder behind it until the picture has loaded', () => {
    render(<NetImage url="https://img.example/a.png" width={80} height={80} fit="cover" />);
    expect(screen.UNSAFE_getAllByType('img' as never)).toHaveLength(1);
    expect(img().props).toMatchObject({ src: 'https://img.example/a.png', loading: 'lazy' });
    expect(img().props.style).toMatchObject({
      objectFit: 'cover',
      backgroundImage: PLACEHOLDER_BACKGROUND,
    });

    // Calling the handler without an event works only because no `onLoadSize` is given: the
    // optional call then skips its arguments, which read `event.currentTarget`.
    act(() => img().props.onLoad());
    expect(img().props.src).toBe('https://img.example/a.png');
    expect(img().props.style.backgroundImage).toBeUndefined();
  });

  it('falls back to the placeholder when the picture cannot be loaded, and tries a new address', () => {
    const { rerender } = render(
      <NetImage url="https://img.example/broken.png" width={8} height={8} />,
    );
    act(() => img().props.onError());
    expect(img().props).toMatchObject({ src: PLACEHOLDER, onLoad: undefined });
    expect(img().props.style).toMatchObject({ objectFit: 'cover' });

    // The new address changes the `key`, so the inner component mounts afresh with `failed` false;
    // otherwise the placeholder would stay.
    rerender(<NetImage url="https://img.example/b.png" width={8} height={8} />);
    expect(img().props.src).toBe('https://img.example/b.png');
    expect(img().props.style.objectFit).toBe('scale-down');
  });

  it.each([
    ['borderRadius wins over radius', { borderRadius: 4, radius: 12 }, 4],
    ['radius on all corners', { radius: 12 }, 12],
    ['square by default', {}, 0],
  ])('%s', (_case, options, borderRadius) => {
    // The component takes `borderRadius ?? radius`, with `radius` defaulting to 0: 4 and 12 give
    // 4, 12 alone gives 12.
    render(<NetImage url="" width={50} height={50} {...options} />);
    expect(img().props.style.borderRadius).toBe(borderRadius);
  });

  it('keeps its margins', () => {
    render(
      <NetImage url="" width={50} height={50} margin={{ left: 1, top: 2, right: 3, bottom: 4 }} />,
    );
    // Four different values, so that two swapped sides would show.
    expect(img().props.style).toMatchObject({
      marginLeft: 1,
      marginTop: 2,
      marginRight: 3,
      marginBottom: 4,
    });
  });
});
