import type { KeyboardAvoidingViewProps } from 'react-native';

export type WindowSize = { width: number; height: number };

/** The few layout measures in which the platforms differ. */
export type PlatformLayout = {
  /** Added to every normalized size. */
  normalizeOffset: number;
  /** Height of the screen frame's header for a window of this size. */
  headerHeight(window: WindowSize): number;
  keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'];
  /** Space above a first-run slide's picture. */
  slideTopPadding: number;
  /** Added to the window's height for each page of the paging swiper. */
  swiperPageExtraHeight: number;
  /** Height of the popup's username field. */
  popupFieldHeight: number;
  /** The home tab draws under a translucent status bar with dark content (iOS only). */
  translucentStatusBar: boolean;
};
