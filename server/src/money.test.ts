/** @jest-environment node */
import { centsOf, priceText, sumCents } from './money';

describe('prices in cents', () => {
  it.each([
    ['19.90', 1990],
    ['19.9', 1990],
    ['19', 1900],
    ['0.05', 5],
    ['0', 0],
    ['158.00', 15800],
  ])('reads %s as %d cents', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
  });

  it.each(['', '-1.00', '1.999', '1e3', ' 1', '1,00', 'abc', '.5'])('refuses "%s"', (text) => {
    expect(() => centsOf(text)).toThrow();
  });

  it.each([
    [5970, '59.70'],
    [5, '0.05'],
    [0, '0.00'],
    [-250, '-2.50'],
    [123456789, '1234567.89'],
  ])('writes %d cents as %s', (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });

  it('adds amounts without floating-point artefacts', () => {
    // 0.1 + 0.2 and 3 × 19.90 are the classic cases
    expect(priceText(sumCents([centsOf('0.10'), centsOf('0.20')]))).toBe('0.30');
    expect(priceText(sumCents([1990, 1990, 1990]))).toBe('59.70');
  });

  it('refuses amounts that are not whole cents', () => {
    expect(() => priceText(0.5)).toThrow();
  });
});
