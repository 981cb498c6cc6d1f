/*
 * Checks that OrderQr paints the same modules as the qrcode encoder yields. One helper turns the
 * drawn path back into a grid of 0s and 1s, the other fetches the encoder's grid, and the tests
 * compare them.
 */
import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode';

import { Path, Rect } from '../../widgets/vector';
import { OrderQr, ORDER_QR_TEST_ID } from './order_qr';

/** The dark modules a drawing paints: each stroke runs along a row's middle, a module high. */
function drawnMatrix(d: string, cell: number, modules: number): number[][] {
  const matrix = Array.from({ length: modules }, () => Array<number>(modules).fill(0));
  for (const [, x1, y, x2] of d.matchAll(/M(\S+) (\S+) L(\S+) \S+/g)) {
    // A stroke lies half a module below its row's top: with a cell of 10, y 25 gives (25 − 5) / 10
    // = row 2. Rounding absorbs fractions from uneven cell sizes.
    const row = Math.round((Number(y) - cell / 2) / cell);
    // The end is exclusive: with a cell of 10, a stroke from x 10 to 30 fills columns 1 and 2.
    for (
      let column = Math.round(Number(x1) / cell);
      column < Math.round(Number(x2) / cell);
      column += 1
    )
      matrix[row][column] = 1;
  }
  return matrix;
}

/** The encoder's own matrix for the same text and level, row by row. */
function encodedMatrix(text: string): number[][] {
  // The level has to match the one OrderQr uses, since another can change the matrix.
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  return Array.from({ length: size }, (_, row) =>
    Array.from(data.slice(row * size, (row + 1) * size)),
  );
}

describe('the order QR code', () => {
  it.each([
    ['a short number', 'A1', 120],
    ['an order number', 'VK202612270001', 160],
    ['a long number', 'HK-2026-12-27-000000123456789-CROSSBORDER', 160],
  ])('draws the encoder’s matrix for %s, dark on white, across its size', (_, orderNo, size) => {
    render(<OrderQr orderNo={orderNo} size={size} />);
    const expected = encodedMatrix(orderNo);
    const stroke = screen.UNSAFE_getByType(Path).props;
    const cell = size / expected.length;
    expect(stroke.strokeWidth).toBeCloseTo(cell);
    expect(stroke.stroke).toBe('black');
    expect(drawnMatrix(stroke.d, cell, expected.length)).toEqual(expected);
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({
      width: size,
      height: size,
      fill: 'white',
    });
    expect(screen.getByTestId(ORDER_QR_TEST_ID).props.accessibilityLabel).toContain(orderNo);
  });

  it('draws nothing without an order number', () => {
    render(<OrderQr orderNo="" size={120} />);
    expect(screen.queryByTestId(ORDER_QR_TEST_ID)).toBeNull();
  });
});
