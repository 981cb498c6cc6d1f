/*
 * Checks how `MyText` turns its props into the style and line limit of the native text: the
 * defaults first, then each override, then texts nested in one another. Styles are compared as
 * computed values, so the cases hold however the style is cached or combined.
 */
import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { sp } from '../style/screen_util';
import { MyText, type MyTextProps } from './my_text';

describe('MyText', () => {
  it('draws with the app defaults: 14, the text colour, normal weight, 1.2 lines, at most 10 lines', () => {
    render(<MyText>藥房</MyText>);
    const text = screen.getByText('藥房');
    // The style holds an absolute line height, the font size times the multiple 1.2.
    expect(text).toHaveStyle({ fontSize: sp(14), color: '#2B2B2B', lineHeight: sp(14) * 1.2 });
    expect(text).not.toHaveStyle({ fontWeight: '700' });
    expect(text.props.numberOfLines).toBe(10);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  // `bold` only fills in for a missing `weight`, so the last case gives 300 and not 700.
  it.each<[string, MyTextProps, TextStyle['fontWeight']]>([
    ['bold alone', { bold: true }, '700'],
    ['a weight alone', { weight: '500' }, '500'],
    ['bold with a weight: the weight wins', { bold: true, weight: '300' }, '300'],
  ])('%s', (_case, props, fontWeight) => {
    render(<MyText {...props}>x</MyText>);
    expect(screen.getByText('x')).toHaveStyle({ fontWeight });
  });

  it('takes size, colour, line height, lines, decoration and alignment', () => {
    render(
      <MyText
        size={20}
        color="#123456"
        lineHeight={1.5}
        maxLines={2}
        decoration="line-through"
        align="right"
      >
        x
      </MyText>,
    );
    const text = screen.getByText('x');
    // The multiple becomes a length: 20 × 1.5 = 30.
    expect(text).toHaveStyle({
      fontSize: 20,
      color: '#123456',
      lineHeight: 30,
      textDecorationLine: 'line-through',
      textAlign: 'right',
    });
    expect(text.props.numberOfLines).toBe(2);
  });

  // The outer text has elements as children, so it announces itself through context; the inner
  // ones then drop even the default limit of 10.
  it('runs a text inside another within the outer one’s lines, without a limit of its own', () => {
    render(
      <MyText testID="outer" maxLines={1}>
        <MyText testID="inner" decoration="line-through">
          原價$22{'  '}
        </MyText>
        <MyText testID="current">$19.9</MyText>
      </MyText>,
    );
    expect(screen.getByTestId('outer').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('inner').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('current').props.numberOfLines).toBeUndefined();
  });
});
