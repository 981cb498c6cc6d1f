/*
 * Checks that the browser's row of stars is a single element, with its stars painted as five
 * background images whose order and offsets depend on the size and the filled count.
 */
import { render, screen } from '@testing-library/react-native';

import { starBackground, StarRow } from './star_row.web';

describe('the browser row of stars', () => {
  it('is one element that reads as one picture', () => {
    render(<StarRow size={12} filled={3} label="評分 3/5" testID="rating-3" />);
    // The row is a plain `div`, not a React Native component, so it is looked up by its element
    // type.
    const row = screen.UNSAFE_getByType('div' as never).props;
    expect(row).toMatchObject({ role: 'img', 'aria-label': '評分 3/5', 'data-testid': 'rating-3' });
    expect(row.style).toMatchObject({ width: 60, height: 12 });
    expect(row.children).toBeUndefined();
  });

  // A started star counts as filled: 2.5 fills the stars at 0, 1 and 2, so three.
  it.each([
    [0, 0],
    [3, 3],
    [2.5, 3],
    [5, 5],
  ])('with %s filled draws %s filled stars, then empty ones, side by side', (filled, count) => {
    const background = starBackground(10, filled, { filled: '/f.svg', empty: '/e.svg' });
    expect(background.backgroundImage).toBe(
      [...Array(count).fill('url("/f.svg")'), ...Array(5 - count).fill('url("/e.svg")')].join(', '),
    );
    expect(background.backgroundPosition).toBe('0px 0, 10px 0, 20px 0, 30px 0, 40px 0');
    expect(background).toMatchObject({
      backgroundSize: '10px 10px',
      backgroundRepeat: 'no-repeat',
    });
  });
});
