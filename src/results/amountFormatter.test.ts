/*
 * Pins how amounts become text, with unreadable input counted as 0. The 1.005 row matters because
 * that number is stored slightly below its decimal value: a bare toFixed(2) would give 1.00.
 */
import { amountFormatter, amountWithUnit } from './amountFormatter';

describe('amountFormatter', () => {
  it.each<[unknown, boolean | undefined, boolean | undefined, string]>([
    [12, true, undefined, '$12.00'],
    [12, true, false, '12.00'],
    [12.5, true, true, '$12.50'],
    [7.125, true, true, '$7.13'],
    [1.005, true, true, '$1.01'],
    [12.4, false, undefined, '12'],
    [2.5, false, true, '3'],
    [-2.5, false, true, '-3'],
    ['abc', true, true, '$0.00'],
    [undefined, false, true, '0'],
    [null, true, true, '$0.00'],
    [' 12.345abc', true, true, '$12.35'],
    ['4', undefined, true, '4'],
    [Number.POSITIVE_INFINITY, true, true, '$0.00'],
  ])('(%p, dollars %p, symbol %p) gives %p', (amount, inDollars, withSymbol, text) => {
    expect(amountFormatter(amount, inDollars, withSymbol)).toBe(text);
  });

  // The unit follows the rounded text: 7.5 points first becomes 8 and then takes the plural.
  it.each<[unknown, boolean, string]>([
    [7.5, true, '$7.50'],
    [7.5, false, '8 points'],
    [1, false, '1 point'],
    [0, false, '0 points'],
  ])('with its unit, %p (dollars %p) reads %p', (amount, inDollars, text) => {
    expect(amountWithUnit(amount, inDollars)).toBe(text);
  });
});
