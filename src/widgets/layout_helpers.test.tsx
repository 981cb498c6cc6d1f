/*
 * Checks the small layout pieces by the styles they end up with. The divider and the gaps are
 * rendered and read through the root element, while the insets are compared as plain objects and
 * then as the margin and padding styles made from them.
 */
import { render, screen } from '@testing-library/react-native';

import { h, w } from '../style/screen_util';
import { MyDivider } from './my_divider';
import { MyInsets } from './my_insets';
import { spaceH, spaceW } from './spacing';

describe('MyDivider', () => {
  it('is a 1-high rule between rows as wide as its parent by default', () => {
    render(<MyDivider />);
    expect(screen.root).toHaveStyle({
      height: 1,
      backgroundColor: '#EEEEEE',
      alignSelf: 'stretch',
    });
  });

  // `symmetric` was given no vertical value, so the top and bottom margins come out as 0 rather
  // than missing.
  it('takes a height, a colour and a margin', () => {
    render(
      <MyDivider height={8} color="#F7F7F7" margin={MyInsets.symmetric({ horizontal: 15 })} />,
    );
    expect(screen.root).toHaveStyle({
      height: 8,
      backgroundColor: '#F7F7F7',
      marginLeft: 15,
      marginRight: 15,
      marginTop: 0,
      marginBottom: 0,
    });
  });
});

describe('gaps', () => {
  // The expected sizes go through the same `w` and `h` as the gaps, so the cases hold at whatever
  // scale the test screen gives.
  it.each([
    ['spaceW', () => spaceW(12), { width: w(12) }],
    ['spaceH', () => spaceH(12), { height: h(12) }],
  ])('%s is an empty box of that many design units, scaled', (_name, make, style) => {
    render(make());
    expect(screen.root).toHaveStyle(style);
  });
});

describe('MyInsets', () => {
  // Sides that a constructor is not told about are 0, as `only({ right: 3 })` shows.
  it.each([
    ['all', MyInsets.all(4), { left: 4, top: 4, right: 4, bottom: 4 }],
    ['symmetric', MyInsets.symmetric({ vertical: 2 }), { left: 0, top: 2, right: 0, bottom: 2 }],
    ['only', MyInsets.only({ right: 3 }), { left: 0, top: 0, right: 3, bottom: 0 }],
  ])('%s', (_name, insets, expected) => {
    expect(insets).toEqual(expected);
  });

  it('turns insets into margin and padding styles, and none into no style', () => {
    // Four different numbers, so that two swapped sides would fail the test.
    const insets = MyInsets.only({ left: 1, top: 2, right: 3, bottom: 4 });
    expect(MyInsets.padding(insets)).toEqual({
      paddingLeft: 1,
      paddingTop: 2,
      paddingRight: 3,
      paddingBottom: 4,
    });
    expect(MyInsets.margin(insets)).toEqual({
      marginLeft: 1,
      marginTop: 2,
      marginRight: 3,
      marginBottom: 4,
    });
    expect(MyInsets.margin(undefined)).toEqual({});
  });
});
