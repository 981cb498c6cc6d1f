/*
 * Renders the sort bar and the star rating and checks them through what a user or screen reader
 * meets: labels, roles, selected states and the values handed to the callbacks. The expected texts
 * are those of the locale in force when the tests load, so a test that switches the shared
 * `appLocale` has to be undone before the next one runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { appLocale } from '../internationalization/app_locale';
import { FilterTab } from './filter_tab';
import { svgAssets } from './image_assets';
import { StartRate } from './start_rate';

const startLocale = appLocale.current;
afterEach(() => act(() => appLocale.set(startLocale)));

describe('FilterTab', () => {
  it('reports chips by sort key and the arrow as "asc", then "desc"', () => {
    const onSelect = jest.fn();
    render(<FilterTab onSelect={onSelect} />);
    expect(screen.getByLabelText('距离')).toBeSelected();

    // A second tap on the selected chip neither clears it nor stays silent: `unit_price` is
    // reported twice.
    fireEvent.press(screen.getByLabelText('價格'));
    fireEvent.press(screen.getByLabelText('價格'));
    expect(screen.getByLabelText('價格')).toBeSelected();
    expect(screen.getByLabelText('距离')).not.toBeSelected();
    // The test id follows the direction shown, so the second lookup succeeds only if the first
    // press flipped the arrow: down to up reports "asc", up to down reports "desc".
    fireEvent.press(screen.getByTestId('sort-descending'));
    fireEvent.press(screen.getByTestId('sort-ascending'));
    expect(onSelect.mock.calls.map(([choice]) => choice)).toEqual([
      'unit_price',
      'unit_price',
      'asc',
      'desc',
    ]);
    expect(screen.getByTestId('sort-descending')).toBeTruthy();
  });

  it('reads the arrow as the order it shows, in the current language', () => {
    render(<FilterTab onSelect={jest.fn()} />);
    // A function, because each press changes the test id; the pattern finds the arrow in either
    // state.
    const arrow = () => screen.getByTestId(/^sort-/);
    expect(arrow()).toHaveAccessibleName('降序排列');
    fireEvent.press(arrow());
    expect(arrow()).toHaveAccessibleName('升序排列');
    // The bar remembers its selected chip by label text, not by key; the chip stays selected
    // across this switch because its label reads the same in both locales.
    act(() => appLocale.set({ languageCode: 'zh', countryCode: 'cn' }));
    expect(screen.getByRole('button', { name: '升序排列' })).toBe(arrow());
    expect(screen.getByRole('button', { name: '距离' })).toBeSelected();
  });

  it.each`
    options                    | shown
    ${{}}                      | ${['距离', '價格', '好評', '銷量']}
    ${{ showDistance: false }} | ${['價格', '好評', '銷量']}
    ${{ distanceOnly: true }}  | ${['距离']}
  `('with $options shows $shown', ({ options, shown }) => {
    render(<FilterTab onSelect={jest.fn()} {...options} />);
    // `queryByLabelText` gives null for an absent chip where `getByLabelText` would throw. The
    // order comes from this fixed list, so the chips' order on screen is not checked.
    const labels = ['距离', '價格', '好評', '銷量'].filter((label) =>
      screen.queryByLabelText(label),
    );
    expect(labels).toEqual(shown);
    // Without the distance chip nothing starts selected.
    const selected = labels.filter(
      (label) => screen.getByLabelText(label).props.accessibilityState?.selected,
    );
    expect(selected).toEqual(shown.includes('距离') ? ['距离'] : []);
  });
});

describe('StartRate', () => {
  const stars = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .map(({ props }) => (props.source === svgAssets['svg/star 2.svg'] ? 'filled' : 'empty'));

  // Ratings outside 0 to 5 are clamped in both the stars and the label: -1 reads as 0, 7 as 5.
  it.each`
    rating | filled | label
    ${-1}  | ${0}   | ${'評分 0/5'}
    ${0}   | ${0}   | ${'評分 0/5'}
    ${3}   | ${3}   | ${'評分 3/5'}
    ${7}   | ${5}   | ${'評分 5/5'}
  `('rating $rating fills $filled stars and reads "$label"', ({ rating, filled, label }) => {
    render(<StartRate size={12} rating={rating} />);
    expect(stars().filter((star) => star === 'filled')).toHaveLength(filled);
    expect(stars()).toHaveLength(5);
    // One picture for a screen reader, with no buttons inside.
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // A filled star reports one less than its number, an empty one its own number: with rating 3,
  // star 1 gives 0 and star 4 gives 4.
  it.each`
    tapped | reported
    ${3}   | ${2}
    ${4}   | ${4}
    ${1}   | ${0}
  `('with rating 3, star $tapped reports $reported', ({ tapped, reported }) => {
    const onRate = jest.fn();
    render(<StartRate size={12} rating={3} onRate={onRate} />);
    fireEvent.press(screen.getByRole('button', { name: `${tapped} 星` }));
    expect(onRate).toHaveBeenCalledWith(reported);
  });

  it('with taps, reads each star as a button that says whether it is filled', () => {
    render(<StartRate size={12} rating={2} onRate={jest.fn()} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((star) => [star.props.accessibilityLabel, star.props.testID])).toEqual(
      [1, 2, 3, 4, 5].map((n) => [`${n} 星`, `star-${n}`]),
    );
    expect(buttons.map((star) => star.props.accessibilityState.selected)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(screen.queryByRole('image')).toBeNull();
  });
});
