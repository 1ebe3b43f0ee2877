import { Dimensions, PixelRatio, Platform } from 'react-native';

/** The width the screens are drawn for. */
const DESIGN_WIDTH = 375;

/**
 * A design size for a window `windowWidth` points wide: snapped to the device's pixel grid first,
 * then to whole points; Android's layouts came out two points large, hence its offset.
 */
export function scaleDesignSize(size: number, windowWidth: number, pixelRatio: number, os: string): number {
  const points = (size * windowWidth) / DESIGN_WIDTH;
  const snapped = Math.round(points * pixelRatio) / pixelRatio;
  const whole = Math.round(snapped);
  return os === 'android' ? whole - 2 : whole;
}

/** A design size for the window as it is now. */
export function normalize(size: number): number {
  return scaleDesignSize(size, Dimensions.get('window').width, PixelRatio.get(), Platform.OS);
}

const widthAtLoad = Dimensions.get('window').width;

/** A design size for the window as it was when the app loaded. */
export function normalizeAtLoad(size: number): number {
  return scaleDesignSize(size, widthAtLoad, PixelRatio.get(), Platform.OS);
}

const windowAtLoad = Dimensions.get('window');

/** A unit that grows with the screen's aspect: height over width, taken once. */
export const rem: number = windowAtLoad.height / windowAtLoad.width;
