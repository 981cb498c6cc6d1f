/*
 * Checks which expo-image elements `MyImg` produces and with what props, for network pictures,
 * shipped bitmaps, SVGs and the shared named pictures. No picture is really fetched: the tests
 * call the element's own `onLoad` or `onError` to move a network picture from loading to loaded or
 * failed. Placeholder, picture and surrounding box are told apart by the ids in `netImgTestIds`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { bitmapAssets, svgAssets } from './image_assets';
import { MyImg, netImgTestIds } from './my_img';

const PLACEHOLDER = bitmapAssets['ic_default_placehold.jpg'];

/** The expo-image element drawn under `testID`, with its own props. */
function imageProps(testID: string) {
  // Searches by component type, because `source`, `contentFit` and the load handlers are read from
  // the `Image` element itself, not from the native view it draws.
  const image = screen.UNSAFE_getAllByType(Image).find((el) => el.props.testID === testID);
  if (!image) throw new Error(`no picture ${testID}`);
  return { props: image.props };
}

/**
 * Flattened so that sizes and corners can be compared whether the style is an object or a nested
 * array.
 */
const box = () => StyleSheet.flatten(screen.getByTestId(netImgTestIds.box).props.style);

describe('MyImg.netImg', () => {
  it.each([
    ['an empty address', ''],
    ['only spaces', '   '],
    ['no address', undefined],
    ['null', null],
  ])('shows the placeholder at the requested size for %s', (_case, url) => {
    render(MyImg.netImg(url, 120, 90));
    const { props } = imageProps(netImgTestIds.placeholder);
    expect(props.source).toBe(PLACEHOLDER);
    expect(props.contentFit).toBe('cover');
    // No picture element may exist at all here, since there is no address to load.
    expect(screen.queryByTestId(netImgTestIds.image)).toBeNull();
    expect(box()).toMatchObject({ width: 120, height: 90 });
  });

  it('shows the placeholder while loading, the picture once loaded', () => {
    render(MyImg.netImg('https://img.example/a.png', 80, 80));
    const { props } = imageProps(netImgTestIds.image);
    expect(props.source).toEqual({ uri: 'https://img.example/a.png' });
    expect(props.cachePolicy).toBe('disk');
    expect(props.contentFit).toBe('scale-down');
    // Placeholder and picture are both mounted during loading; the picture has to be there for its
    // load event to arrive.
    expect(screen.getByTestId(netImgTestIds.placeholder)).toBeOnTheScreen();

    // `act` applies the state change before the next line looks for the placeholder.
    act(() => props.onLoad?.({}));
    expect(screen.queryByTestId(netImgTestIds.placeholder)).toBeNull();
    expect(screen.getByTestId(netImgTestIds.image)).toBeOnTheScreen();
  });

  // The failed picture is unmounted, not just covered, and the box keeps its 80 by 60 so the
  // layout around it does not move.
  it('falls back to the placeholder when the picture cannot be loaded', () => {
    render(MyImg.netImg('https://img.example/broken.png', 80, 60));
    act(() => imageProps(netImgTestIds.image).props.onError?.({ error: 'decode failed' }));
    expect(screen.queryByTestId(netImgTestIds.image)).toBeNull();
    expect(imageProps(netImgTestIds.placeholder).props.source).toBe(PLACEHOLDER);
    expect(box()).toMatchObject({ width: 80, height: 60 });
  });

  it('tries again when it is given a new address after a failure', () => {
    const { rerender } = render(MyImg.netImg('https://img.example/broken.png', 80, 60));
    act(() => imageProps(netImgTestIds.image).props.onError?.({ error: 'x' }));
    // Same position and size, only the address differs, so a failure remembered for the old
    // address must not carry over to this one.
    rerender(MyImg.netImg('https://img.example/b.png', 80, 60));
    expect(imageProps(netImgTestIds.image).props.source).toEqual({
      uri: 'https://img.example/b.png',
    });
  });

  it.each([
    ['borderRadius wins over radius', { borderRadius: 4, radius: 12 }, 4],
    ['radius on all corners', { radius: 12 }, 12],
    ['square by default', {}, 0],
  ])('%s', (_case, options, borderRadius) => {
    // The empty address is enough, since the box and its corners are there for the placeholder
    // too.
    render(MyImg.netImg('', 50, 50, options));
    expect(box()).toMatchObject({ borderRadius, overflow: 'hidden' });
  });
});

describe('MyImg shipped pictures', () => {
  it('draws a bitmap at its size, shrinking to fit by default, tinted when asked', () => {
    render(MyImg.assetImg('home/ic_logo.png', 25, 30, { color: '#5FBE96' }));
    const [image] = screen.UNSAFE_getAllByType(Image);
    // A partial match: only the listed props are compared, so others may be added without breaking
    // this.
    expect(image.props).toMatchObject({
      source: bitmapAssets['home/ic_logo.png'],
      contentFit: 'scale-down',
      tintColor: '#5FBE96',
      style: { width: 25, height: 30 },
    });
  });

  it('draws an SVG picture from its path', () => {
    render(MyImg.svgAsset('svg/ic_camera.svg', 20, 20));
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(svgAssets['svg/ic_camera.svg']);
  });

  // Each case is a function, so its element is created inside the test that draws it.
  it.each([
    ['a bitmap', () => MyImg.assetImg('home/ic_logo.png', 25, 30)],
    ['an SVG', () => MyImg.svgAsset('svg/ic_camera.svg', 20, 20)],
    [
      'a network picture with its placeholder',
      () => MyImg.netImg('https://img.example/a.png', 8, 8),
    ],
  ])('keeps %s out of the screen reader with an empty label', (_case, draw) => {
    render(draw());
    // The network case yields two images, placeholder and picture, and the loop below checks both.
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(image.props.accessibilityLabel).toBe('');
    // `/./` needs at least one character, so the empty labels do not match and any real label
    // would.
    expect(screen.queryAllByLabelText(/./)).toEqual([]);
  });

  it('makes each named picture once and shares it', () => {
    // `toBe` compares identity: each read runs a getter, and it has to hand back the element
    // stored by `once` instead of making a new one.
    expect(MyImg.icDelete).toBe(MyImg.icDelete);
    expect(MyImg.svgSearchNoData).toBe(MyImg.svgSearchNoData);
  });

  // The named pictures are read while the table is built, so their elements exist before the first
  // of these cases runs.
  it.each([
    ['icDelete is tinted red', MyImg.icDelete, { tintColor: '#FF0E0E' }],
    ['icLogistics is stretched to fill', MyImg.icLogistics, { contentFit: 'fill' }],
    [
      'svgSearchNoData is 175 square',
      MyImg.svgSearchNoData,
      { style: { width: 175, height: 175 } },
    ],
  ])('%s', (_case, picture, props) => {
    render(picture);
    expect(screen.UNSAFE_getAllByType(Image)[0].props).toMatchObject(props);
  });
});
