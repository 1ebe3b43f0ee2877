/*
 * Checks the arithmetic of the plug-in readings as plain tables of input and expected output, with
 * no engine or monitor involved. The cases follow a reading's path: parse the reported frequency,
 * admit it to the zero level, reduce each phase to one figure, then turn those figures and the PIN
 * into PPM.
 */
import {
  countsTowardZeroLevel,
  peakOf,
  ppmFromFrequencies,
  readFrequency,
  usableDivisor,
  zeroLevelOf,
} from './plugInReadings';

describe('plug-in monitor readings', () => {
  it.each([
    [1001.93, 1001],
    [1525, 1525],
    ['1003.7', 1003],
    ['  998', 998],
    ['abc', null],
    [Number.NaN, null],
    [undefined, null],
  ])('reads the frequency %p as %p', (reported, reading) => {
    expect(readFrequency(reported)).toBe(reading);
  });

  // Both countdown ends count, 5 and 9, while the band ends 700 and 1300 do not.
  it.each([
    [9, 1000, true],
    [5, 1000, true],
    [10, 1000, false],
    [4, 1000, false],
    [7, 700, false],
    [7, 701, true],
    [7, 1299, true],
    [7, 1300, false],
  ])('countdown %p with %p Hz counts toward the zero level: %p', (countdown, frequency, counts) => {
    expect(countsTowardZeroLevel(countdown, frequency)).toBe(counts);
  });

  // 3004 / 3 is 1001.33, kept as 1001.3; an empty list gives -1.
  it('takes the mean of the zero level with one decimal and the largest blow reading', () => {
    expect(zeroLevelOf([1000, 1001, 1003])).toBe(1001.3);
    expect(zeroLevelOf([])).toBe(-1);
    expect(peakOf([1200, 1525, 1400])).toBe(1525);
    expect(peakOf([])).toBe(-1);
  });

  // Worked example: 10 × (1525 − 1001.3) / 500 = 10.474, so 10.5.
  it.each([
    ['the worked example', 1525, 1001.3, 500, 10.5],
    ['a peak at the zero level', 1000, 1000, 500, 0],
    ['a peak below the zero level', 990, 1000, 500, 0],
    ['no blow reading at all', -1, 1000, 500, 0],
    ['a half that rounds away from zero', 1001.5, 1000, 100, 0.2],
    ['a smallest PIN', 1280, 1000, 280, 10],
  ])('turns %s into PPM', (_case, peak, zero, divisor, ppm) => {
    expect(ppmFromFrequencies(peak, zero, divisor)).toBe(ppm);
  });

  // Zero, negative and blank PINs give null, so no division uses them.
  it.each([
    [500, 500],
    ['0300', 300],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['12a', null],
    [-300, null],
  ])('takes the PIN %p as the divisor %p', (pincode, divisor) => {
    expect(usableDivisor(pincode)).toBe(divisor);
  });
});
