/*
 * Pins toPeaked to one decimal with halves away from zero, negatives and -1 included.
 */
import { toPeaked } from './peakedValue';

describe('toPeaked', () => {
  it.each([
    [7.25, 7.3],
    [12, 12],
    [-1, -1],
    [0.15, 0.2],
    [2.45, 2.5],
    [3.24, 3.2],
    [-0.05, -0.1],
    [0, 0],
  ])('%p ppm is handed on as %p', (finalPPM, peaked) => {
    expect(toPeaked(finalPPM)).toBe(peaked);
  });
});
