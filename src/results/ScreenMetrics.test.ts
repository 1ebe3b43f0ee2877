/*
 * Pins both sides of the shape switch: 760 / 360 is about 2.11, so width sets the scale.
 */
import { screenMetricsFor } from './ScreenMetrics';

describe('screenMetricsFor', () => {
  it.each([
    [375, 667, 56, 56],
    [360, 760, 56, 53.76],
    [390, 844, 10, 10.4],
  ])('on a %p × %p window scale(%p) is %p', (width, height, size, scaled) => {
    expect(screenMetricsFor(width, height).scale(size)).toBeCloseTo(scaled, 10);
  });
});
