/*
 * Checks the height `NaturalNetImage` gives its box before and after a picture reports its size.
 * Load events are raised by hand with made-up sizes, and the box is measured through its style.
 * Shapes are remembered in a module-level map that outlives each test, so the cases use separate
 * addresses.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { NaturalNetImage } from './natural_net_image';
import { netImgTestIds } from './net_image_props';

/**
 * Returns every box, so comparing with a one-item list also proves that just one is drawn.
 */
const boxes = () =>
  screen
    .getAllByTestId(netImgTestIds.box)
    .map((box) => StyleSheet.flatten(box.props.style))
    .map(({ width, height }) => ({ width, height }));

/** The picture's load event with its own size, as expo-image reports it. */
function load(url: string, width: number, height: number) {
  // The placeholder is an `Image` as well, so the id is tested before `source.uri` is read.
  const picture = screen
    .UNSAFE_getAllByType(Image)
    .find((image) => image.props.testID === netImgTestIds.image && image.props.source.uri === url);
  if (!picture) throw new Error(`no picture ${url}`);
  act(() => picture.props.onLoad({ source: { width, height } }));
}

describe('a picture at its natural height', () => {
  // Height is width times the picture's height over its width: 160 × 300 / 200 = 240, and 160 ×
  // 100 / 400 = 40.
  it.each`
    case            | picture       | height
    ${'a tall one'} | ${[200, 300]} | ${240}
    ${'a wide one'} | ${[400, 100]} | ${40}
    ${'a square'}   | ${[50, 50]}   | ${160}
  `(
    'keeps the placeholder shape until it loads, then $case is as high as it is',
    ({ picture, height }) => {
      // The size is part of the address, so no case starts from a shape another one left behind.
      const url = `https://img.example/${picture.join('x')}.png`;
      render(<NaturalNetImage url={url} width={160} placeholderRatio={0.5} />);
      expect(boxes()).toEqual([{ width: 160, height: 80 }]);
      load(url, picture[0], picture[1]);
      expect(boxes()).toEqual([{ width: 160, height }]);
    },
  );

  it('draws a picture seen before at its shape at once, and another one from the placeholder', () => {
    const seen = 'https://img.example/seen.png';
    const { unmount } = render(<NaturalNetImage url={seen} width={100} placeholderRatio={1} />);
    load(seen, 300, 600);
    // The component's state goes with it; only the remembered shape, 600 / 300 = 2, remains.
    unmount();

    // A list cell drawn again, or one recycled from another picture.
    const { rerender } = render(
      <NaturalNetImage url="https://img.example/other.png" width={100} placeholderRatio={1} />,
    );
    expect(boxes()).toEqual([{ width: 100, height: 100 }]);
    // The new address changes the `key`, which remounts the inner component and reads the shape
    // afresh: 100 × 2 = 200, with no load event.
    rerender(<NaturalNetImage url={seen} width={100} placeholderRatio={1} />);
    expect(boxes()).toEqual([{ width: 100, height: 200 }]);
  });

  it.each`
    case                      | url
    ${'no address'}           | ${''}
    ${'a picture that fails'} | ${'https://img.example/broken.png'}
  `('keeps the placeholder shape for $case', ({ url }) => {
    render(<NaturalNetImage url={url} width={120} placeholderRatio={1.5} />);
    // An empty address draws no network picture, so there is nothing to fail.
    if (url !== '') {
      const picture = screen
        .UNSAFE_getAllByType(Image)
        .find((image) => image.props.source?.uri === url);
      act(() => picture?.props.onError({ error: 'decode failed' }));
    }
    // No size was reported, so the placeholder ratio still holds: 120 × 1.5 = 180.
    expect(boxes()).toEqual([{ width: 120, height: 180 }]);
    expect(screen.getByTestId(netImgTestIds.placeholder)).toBeOnTheScreen();
  });
});
