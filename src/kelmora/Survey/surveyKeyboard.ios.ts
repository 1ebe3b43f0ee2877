import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS adds the keyboard's height as space below the page.
export const surveyKeyboard: Pick<KeyboardAvoidingViewProps, 'behavior' | 'keyboardVerticalOffset'> = {
  behavior: 'padding',
  keyboardVerticalOffset: 0,
};
