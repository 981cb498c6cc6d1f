import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterTab } from './filter_tab';
import { StartRate } from './start_rate';

describe('FilterTab', () => {
  it('reports chips by sort key and the arrow as "asc", then "desc"', () => {
    const onSelect = jest.fn();
    render(<FilterTab onSelect={onSelect} />);
    expect(screen.getByLabelText('距离')).toBeSelected();

    fireEvent.press(screen.getByLabelText('價格'));
    fireEvent.press(screen.getByLabelText('價格'));
    expect(screen.getByLabelText('價格')).toBeSelected();
    expect(screen.getByLabelText('距离')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('sort-descending'));
    fireEvent.press(screen.getByLabelText('sort-ascending'));
    expect(onSelect.mock.calls.map(([choice]) => choice)).toEqual([
      'unit_price',
      'unit_price',
      'asc',
      'desc',
    ]);
    expect(screen.getByLabelText('sort-descending')).toBeTruthy();
  });

  it.each`
    options                    | shown
    ${{}}                      | ${['距离', '價格', '好評', '銷量']}
    ${{ showDistance: false }} | ${['價格', '好評', '銷量']}
    ${{ distanceOnly: true }}  | ${['距离']}
  `('with $options shows $shown', ({ options, shown }) => {
    render(<FilterTab onSelect={jest.fn()} {...options} />);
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
  it.each`
    rating | filled
    ${-1}  | ${0}
    ${0}   | ${0}
    ${3}   | ${3}
    ${7}   | ${5}
  `('rating $rating fills $filled stars', ({ rating, filled }) => {
    render(<StartRate size={12} rating={rating} />);
    expect(screen.queryAllByLabelText('svg/star 2.svg')).toHaveLength(filled);
    expect(screen.queryAllByLabelText('svg/star.svg')).toHaveLength(5 - filled);
  });

  it.each`
    tapped | reported
    ${3}   | ${2}
    ${4}   | ${4}
    ${1}   | ${0}
  `('with rating 3, star $tapped reports $reported', ({ tapped, reported }) => {
    const onRate = jest.fn();
    render(<StartRate size={12} rating={3} onRate={onRate} />);
    fireEvent.press(screen.getByLabelText(`star-${tapped}`));
    expect(onRate).toHaveBeenCalledWith(reported);
  });
});
