/*
 * Checks how the button turns its props into a look, how opacity is read from a colour string, and
 * how taps are debounced. The style tests go through one helper that renders a button and returns
 * its flattened box style, gradient colours and label style. The debounce tests run on fake
 * timers, first on the bare function and then on a mounted button, where the handler may change
 * between the tap and the call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Stop } from 'react-native-svg';

import { h, sp, w } from '../style/screen_util';
import { colorAlpha } from './color_alpha';
import { debounceBtn, MyButton, type MyButtonProps } from './my_button';
import { MyInsets } from './my_insets';

/**
 * Renders a fresh button on each call, and `screen` then refers to the latest one, so a test may
 * call this several times. The given props come last and can replace the default text.
 */
function drawn(props: MyButtonProps) {
  render(<MyButton testID="btn" text="確定" {...props} />);
  // The button's style is a nested array; flattening merges it with later entries winning, which
  // gives the values that take effect.
  const box = StyleSheet.flatten(screen.getByTestId('btn').props.style);
  // Finds no stops, and so gives an empty array, when the button draws no gradient.
  const stops = screen.UNSAFE_queryAllByType(Stop).map((stop) => stop.props.stopColor);
  const label = screen.queryByText('確定');
  return { box, stops, text: label ? StyleSheet.flatten(label.props.style) : undefined };
}

/** The keys of `expected` as `actual` has them, absent ones as undefined. */
function pick(actual: object, expected: object): Record<string, unknown> {
  // `toMatchObject` wants an expected key to be present even when its value is undefined. With a
  // width of 120 the box has no `paddingLeft` key at all, so it is added here as undefined and the
  // comparison can pass.
  const values = actual as Record<string, unknown>;
  return Object.fromEntries(Object.keys(expected).map((key) => [key, values[key]]));
}

const GOLD = ['#ECD59F', '#E0BD78'];

describe('MyButton', () => {
  it('with text only: gold gradient, 50 high, 10 at the sides, corners of 5, bold 14 dark text', () => {
    const { box, stops, text } = drawn({});
    expect(stops).toEqual(GOLD);
    expect(box).toMatchObject({
      height: h(50),
      paddingLeft: w(10),
      paddingRight: w(10),
      borderRadius: 5,
    });
    // The gold is drawn by the gradient behind the label, not by a background colour.
    expect(box.backgroundColor).toBeUndefined();
    expect(box.borderWidth).toBeUndefined();
    expect(text).toMatchObject({ fontSize: sp(14), fontWeight: '700', color: '#2B2B2B' });
  });

  // Each row holds a name, the props, the box style expected and the label style expected. Just
  // the listed keys are compared, so an empty object means that the row makes no claim about that
  // part.
  it.each<[string, MyButtonProps, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a fully transparent colour: grey-blue text, no gold',
      { color: 'transparent' },
      { backgroundColor: 'transparent', height: h(50), paddingLeft: w(10), paddingRight: w(10) },
      { color: '#8896B2' },
    ],
    ['transparent as #RRGGBBAA', { color: '#FFFFFF00' }, {}, { color: '#8896B2' }],
    ['transparent as rgba', { color: 'rgba(1,2,3,0)' }, {}, { color: '#8896B2' }],
    [
      'a half-transparent colour keeps the dark text',
      { color: 'rgba(0,0,0,0.5)' },
      {},
      { color: '#2B2B2B' },
    ],
    ['textColor wins', { color: 'transparent', textColor: '#FF0000' }, {}, { color: '#FF0000' }],
    ['round true: fully rounded ends', { round: true }, { borderRadius: 999 }, {}],
    ['round 0: square', { round: 0 }, { borderRadius: 0 }, {}],
    ['round false: square', { round: false }, { borderRadius: 0 }, {}],
    ['round as a radius', { round: 12.5 }, { borderRadius: 12.5 }, {}],
    ['borderRadius wins over round', { round: true, borderRadius: 3 }, { borderRadius: 3 }, {}],
    [
      'border true: a 1-wide gold line',
      { border: true },
      { borderWidth: 1, borderColor: '#BEA26B' },
      {},
    ],
    ['border as a colour', { border: '#123456' }, { borderWidth: 1, borderColor: '#123456' }, {}],
    [
      'border as a line',
      { border: { width: 2, color: '#654321', style: 'dashed' } },
      { borderWidth: 2, borderColor: '#654321', borderStyle: 'dashed' },
      {},
    ],
    [
      'a width: no side spacing',
      { width: 120 },
      { width: 120, height: h(50), paddingLeft: undefined },
      {},
    ],
    [
      'a padding: used, and no default height',
      { padding: MyInsets.all(4) },
      { height: undefined, paddingLeft: 4, paddingTop: 4, paddingRight: 4, paddingBottom: 4 },
      {},
    ],
    ['a height is kept', { height: 30 }, { height: 30 }, {}],
    [
      'a margin goes around the box',
      { margin: MyInsets.only({ top: 7 }) },
      { marginTop: 7, marginLeft: 0 },
      {},
    ],
  ])('%s', (_case, props, box, text) => {
    const drawnButton = drawn(props);
    // An absent style key counts as undefined.
    expect({ ...drawnButton.box, ...pick(drawnButton.box, box) }).toMatchObject(box);
    expect(drawnButton.text).toMatchObject(text);
  });

  // Even a fully transparent colour counts as a colour, and a colour also beats a `gradient` given
  // beside it.
  it('has no gradient when a colour is given', () => {
    expect(drawn({ color: '#FFFFFF' }).stops).toEqual([]);
    expect(drawn({ color: 'transparent' }).stops).toEqual([]);
    expect(drawn({ color: '#FFFFFF', gradient: ['#111111', '#222222'] }).stops).toEqual([]);
  });

  it('draws a gradient of its own colours, left to right, instead of the gold', () => {
    expect(drawn({ gradient: ['#61D1A3', '#3CB482'] }).stops).toEqual(['#61D1A3', '#3CB482']);
  });

  // `border` and `round` are passed as well to show that a decoration makes the button ignore
  // them.
  it('uses a decoration unchanged, without the gold or the corners worked out here', () => {
    const { box, stops } = drawn({
      decoration: { backgroundColor: '#000000', borderRadius: 2 },
      border: true,
      round: true,
    });
    expect(stops).toEqual([]);
    expect(box).toMatchObject({ backgroundColor: '#000000', borderRadius: 2 });
    expect(box.borderWidth).toBeUndefined();
  });

  // The default height of 50 and the 10 at each side belong to text buttons; a child sets its own
  // size.
  it('draws a child instead of the text, with no default height or side spacing', () => {
    render(<MyButton testID="btn" text="unused" child={<Text>子</Text>} />);
    expect(screen.getByText('子')).toBeOnTheScreen();
    expect(screen.queryByText('unused')).toBeNull();
    const box = StyleSheet.flatten(screen.getByTestId('btn').props.style);
    expect(box.height).toBeUndefined();
    expect(box.paddingLeft).toBeUndefined();
  });

  // Without a handler the box is a plain view with no role. With one it becomes a pressable whose
  // label falls back to its text.
  it('takes no taps without onTap, and is a labelled button with one', () => {
    const { rerender } = render(<MyButton text="保存" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<MyButton text="保存" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: '保存' })).toBeOnTheScreen();
  });
});

describe('colorAlpha', () => {
  // The hex pair 80 is 128, so `#5FBE9680` has opacity 128 / 255, about 0.502. Colours that state
  // no opacity, such as `#000` and `red`, count as 1. The comparison is close rather than exact,
  // by default to within 0.005.
  it.each([
    ['transparent', 0],
    ['#000', 1],
    ['#0000', 0],
    ['#5FBE96', 1],
    ['#5FBE9600', 0],
    ['#5FBE9680', 128 / 255],
    ['rgba(95,190,150,0.44)', 0.44],
    ['rgb(1 2 3 / 0%)', 0],
    ['hsla(0, 0%, 0%, 0)', 0],
    ['red', 1],
  ])('%s has opacity %d', (color, alpha) => {
    expect(colorAlpha(color)).toBeCloseTo(alpha);
  });
});

describe('debounceBtn', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so that tests run later do not wait on timers that never advance.
  afterEach(() => jest.useRealTimers());

  // The taps come at 0, 200 and 400 ms and each restarts the wait, so the call is due at 900:
  // nothing at 899, one call at 900.
  it('acts once, 500 ms after the last of a burst of taps', () => {
    const handler = jest.fn();
    const tap = debounceBtn(handler);
    tap();
    jest.advanceTimersByTime(200);
    tap();
    jest.advanceTimersByTime(200);
    tap();
    jest.advanceTimersByTime(499);
    expect(handler).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledTimes(1);
    // A long further wait shows that the earlier taps left no timers behind.
    jest.advanceTimersByTime(5_000);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Each wait runs out before the next tap, so the two taps are not merged.
  it('acts for each tap that follows a quiet spell', () => {
    const handler = jest.fn();
    const tap = debounceBtn(handler);
    tap();
    jest.advanceTimersByTime(500);
    tap();
    jest.advanceTimersByTime(500);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // The first handler is tapped at 0 and due at 500, the second tapped at 300 and due at 800. With
  // a shared timer the second tap would have cancelled the first call.
  it('gives each handler its own timer', () => {
    const first = jest.fn();
    const second = jest.fn();
    const tapFirst = debounceBtn(first);
    const tapSecond = debounceBtn(second);
    tapFirst();
    jest.advanceTimersByTime(300);
    tapSecond();
    jest.advanceTimersByTime(200);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('on a MyButton: three taps 200 ms apart call onTap once, 500 ms after the third', () => {
    const onTap = jest.fn();
    render(<MyButton text="提交" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '提交' });
    // Presses at 0, 200 and 400 ms; the loop ends at 600, so the 299 and 1 ms below reach 899 and
    // then 900.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(button);
      act(() => jest.advanceTimersByTime(200));
    }
    act(() => jest.advanceTimersByTime(299));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The timer does not keep the handler of the tap that started it. Each render with a new `onTap`
  // stores it in the button's one tap object, which is read when the 500 ms are over, so a call
  // made late still sees the props of the latest render.
  it('on a MyButton: calls the handler the button has when the timer runs out', () => {
    const before = jest.fn();
    const after = jest.fn();
    const { rerender } = render(<MyButton text="提交" onTap={before} />);
    fireEvent.press(screen.getByRole('button'));
    rerender(<MyButton text="提交" onTap={after} />);
    act(() => jest.advanceTimersByTime(500));
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
