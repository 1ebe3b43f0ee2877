/*
 * Pins the pill's rounding, its singular "point", points for an undefined unit, and zero for NaN.
 */
import { rewardPillText } from './rewardAmount';

describe('a reward pill', () => {
  it.each([
    [7.5, true, '+ $7.50'],
    [0.1 + 0.2, true, '+ $0.30'],
    [7.5, false, '+ 8 points'],
    [1, undefined, '+ 1 point'],
    [Number.NaN, true, '+ $0.00'],
  ])('%s with payoutInDollar %s reads %s', (amount, payoutInDollar, text) => {
    expect(rewardPillText(amount, payoutInDollar)).toBe(text);
  });
});
