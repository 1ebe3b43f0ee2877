/*
 * Checks that the amount's digits are kept as given and that a missing currency flag reads as
 * points, singular for 1.
 */
import { amountAsGiven } from './amounts';

describe('amountAsGiven', () => {
  it.each<[number | string, boolean | undefined, string]>([
    [5, true, '$5'],
    [2.5, true, '$2.5'],
    ['10', true, '$10'],
    [5, false, '5 points'],
    [5, undefined, '5 points'],
    [1, false, '1 point'],
  ])('%p with dollars %p reads %p', (amount, payoutInDollar, text) => {
    expect(amountAsGiven(amount, payoutInDollar)).toBe(text);
  });
});
