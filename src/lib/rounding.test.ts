import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  // 1.005 * 100 comes out just under 100.5; trimmed to 12 digits it is 100.5, which rounds to 101
  // and gives 1.01.
  it.each([
    [7.125, 2, 7.13],
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.15, 1, 0.2],
    [-0.05, 1, -0.1],
    [3.24, 1, 3.2],
    [-0.8000000000000003, 1, -0.8],
    [-0.04, 1, 0],
    [12, 2, 12],
  ])('%p to %p places is %p', (value, decimals, rounded) => {
    // `toBe` tells -0 from 0, so -0.04 must give plain zero.
    expect(roundHalfAwayFromZero(value, decimals)).toBe(rounded);
  });

  it('leaves what is not a finite number as it is', () => {
    expect(roundHalfAwayFromZero(Number.NaN, 2)).toBeNaN();
  });
});
