/*
 * Checks the size arithmetic as a pure function, then which sizes follow a window change and which
 * stay as they were at load.
 */
import { Dimensions } from 'react-native';
import { scaleDesignSize } from './normalize';

describe('scaleDesignSize', () => {
  it.each([
    // size, window width, pixel ratio, platform offset (Android -2), expected
    [4, 320, 2, -2, 2], // snapped to 3.5 points first, so 4 before Android's offset
    [4, 320, 2, 0, 4],
    [0, 375, 2, -2, -2],
    [1, 375, 2, -2, -1],
    [2, 375, 2, -2, 0],
    [12.5, 375, 2, 0, 13],
    [17, 375, 3, 0, 17],
    [10, 414, 3, 0, 11],
  ])('normalize(%p) on %p points at ratio %p with offset %p is %p', (size, width, ratio, offset, expected) => {
    expect(scaleDesignSize(size, width, ratio, offset)).toBe(expected);
  });
});

describe('sizes after the window changes', () => {
  it('normalize follows the new width while normalizeAtLoad, rem and the card margins keep the old one', () => {
    // Both modules measure the window while they load, so they are required afresh here, after the
    // mock is set to 375 by 750.
    jest.isolateModules(() => {
      const original = Dimensions.get('window');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...original, width: 375, height: 750 });
      const scaling = require('./normalize') as typeof import('./normalize');
      const { themeStyles } = require('./themes') as typeof import('./themes');
      const marginAtLoad = scaling.normalize(5);
      expect(scaling.rem).toBe(2);
      get.mockReturnValue({ ...original, width: 750, height: 750 });
      // Holds while the platform offset is 0: 20 against twice 10. With an offset of -2 it would
      // be 18 against twice 8.
      expect(scaling.normalize(10)).toBe(2 * scaling.normalizeAtLoad(10));
      expect(scaling.rem).toBe(2);
      expect(themeStyles.card.marginTop).toBe(marginAtLoad);
      get.mockRestore();
    });
  });
});
