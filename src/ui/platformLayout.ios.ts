/*
 * Gives the iOS layout measures; only the header height is computed, from the window and the kind
 * of device.
 */
import { Platform, type PlatformIOSStatic } from 'react-native';
import type { PlatformLayout, WindowSize } from './platformLayout.types';

// The iPhones with a notch measure 812 or 896 points on one side.
const NOTCHED_SIDES = [812, 896];

/**
 * Either side may match, so a notched phone keeps its 90 points when turned: 812 by 375 counts
 * like 375 by 812.
 */
export function iosHeaderHeight(window: WindowSize, isPhone: boolean): number {
  const notched = NOTCHED_SIDES.includes(window.height) || NOTCHED_SIDES.includes(window.width);
  return isPhone && notched ? 90 : 60;
}

export const platformLayout: PlatformLayout = {
  normalizeOffset: 0,
  headerHeight: (window) => iosHeaderHeight(window, !(Platform as PlatformIOSStatic).isPad && !Platform.isTV),
  keyboardAvoidingBehavior: 'padding',
  slideTopPadding: 50,
  swiperPageExtraHeight: 0,
  popupFieldHeight: 50,
  translucentStatusBar: true,
};
