import type { PlatformLayout } from './platformLayout.types';

// Android: its layouts come out two points large, and the keyboard shrinks the body.
export const platformLayout: PlatformLayout = {
  normalizeOffset: -2,
  headerHeight: () => 60,
  keyboardAvoidingBehavior: 'height',
  slideTopPadding: 20,
  swiperPageExtraHeight: 20,
  popupFieldHeight: 40,
  translucentStatusBar: false,
};
