import { visibleDots } from './TipsCarousel';

describe('the dots of the tips carousel', () => {
  it.each([
    // count, window width, first and last dot drawn
    [2, 390, 0, 1],
    [24, 390, 0, 23],
    // 25 dots are 400 wide: the line runs 5 past each edge, and the two end dots still show in part
    [25, 390, 0, 24],
    [10_000, 390, 4987, 5012],
  ])('of %i tips in a window %i wide draws dots %i to %i', (count, width, first, last) => {
    expect(visibleDots(count, width)).toEqual({ first, last });
  });
});
