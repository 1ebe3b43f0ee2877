/*
 * Fixed layout measures for the web; with an undefined keyboard behavior, KeyboardAvoidingView
 * makes no adjustment.
 */
import type { PlatformLayout } from './platformLayout.types';

// The web build.
export const platformLayout: PlatformLayout = {
  normalizeOffset: 0,
  headerHeight: () => 60,
  keyboardAvoidingBehavior: undefined,
  slideTopPadding: 50,
  swiperPageExtraHeight: 0,
  popupFieldHeight: 50,
  translucentStatusBar: false,
};
