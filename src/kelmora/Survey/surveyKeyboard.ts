import type { KeyboardAvoidingViewProps } from 'react-native';

// Android (and the web build) shrink the page under the keyboard, below the header's height.
export const surveyKeyboard: Pick<KeyboardAvoidingViewProps, 'behavior' | 'keyboardVerticalOffset'> = {
  behavior: 'height',
  keyboardVerticalOffset: 70,
};
