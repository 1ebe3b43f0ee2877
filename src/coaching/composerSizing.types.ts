import type { TextInputProps } from 'react-native';

/** A line of the composer's text: its font size 16 on a line height of 22, in 8 and 10 of padding. */
export const COMPOSER_LINE = 22;
export const COMPOSER_PADDING = 18;
/** The composer grows to this many lines, then scrolls inside. */
export const COMPOSER_MAX_LINES = 5;
export const COMPOSER_MAX_HEIGHT = COMPOSER_LINE * COMPOSER_MAX_LINES + COMPOSER_PADDING;

export type ComposerSizing = {
  /** Laid over the chat component's own text-input settings. */
  inputProps: Pick<TextInputProps, 'style' | 'onChange'>;
  /** Back to one line once the message has gone. */
  onSent(): void;
};
