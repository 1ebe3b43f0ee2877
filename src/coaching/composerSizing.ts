import { COMPOSER_MAX_HEIGHT, type ComposerSizing } from './composerSizing.types';

const sizing: ComposerSizing = { inputProps: { style: { maxHeight: COMPOSER_MAX_HEIGHT } }, onSent() {} };

/** The phones' text field grows and shrinks with its text by itself: it only needs its limit. */
export function useComposerSizing(): ComposerSizing {
  return sizing;
}
