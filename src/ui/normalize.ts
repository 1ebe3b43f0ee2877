import { Dimensions, PixelRatio } from 'react-native';
import { platformLayout } from './platformLayout';

/** The width the screens are drawn for. */
const DESIGN_WIDTH = 375;

/**
 * A design size for a window `windowWidth` points wide: snapped to the device's pixel grid first,
 * then to whole points, then moved by the platform's offset.
 */
export function scaleDesignSize(size: number, windowWidth: number, pixelRatio: number, offset: number): number {
  const points = (size * windowWidth) / DESIGN_WIDTH;
  const snapped = Math.round(points * pixelRatio) / pixelRatio;
  return Math.round(snapped) + offset;
}

/** A design size for the window as it is now. */
export function normalize(size: number): number {
  return scaleDesignSize(size, Dimensions.get('window').width, PixelRatio.get(), platformLayout.normalizeOffset);
}

const widthAtLoad = Dimensions.get('window').width;

/** A design size for the window as it was when the app loaded. */
export function normalizeAtLoad(size: number): number {
  return scaleDesignSize(size, widthAtLoad, PixelRatio.get(), platformLayout.normalizeOffset);
}

const windowAtLoad = Dimensions.get('window');

/** A unit that grows with the screen's aspect: height over width, taken once. */
export const rem: number = windowAtLoad.height / windowAtLoad.width;
