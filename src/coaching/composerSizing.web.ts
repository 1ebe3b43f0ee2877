import { useCallback, useMemo, useState } from 'react';
import type { NativeSyntheticEvent, TextInputChangeEventData, TextStyle } from 'react-native';
import { COMPOSER_LINE, COMPOSER_MAX_HEIGHT, COMPOSER_PADDING, type ComposerSizing } from './composerSizing.types';

const ONE_LINE = COMPOSER_LINE + COMPOSER_PADDING;

/**
 * A browser's text area keeps the height it is given: the composer measures its text on each change
 * (up to its limit, then it scrolls inside) and goes back to one line once the message is sent, whose
 * clearing of the text is no change the browser reports.
 */
export function useComposerSizing(): ComposerSizing {
  const [height, setHeight] = useState(ONE_LINE);
  const onChange = useCallback((event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const field = event.target as unknown as HTMLTextAreaElement;
    field.style.height = '0px';
    const fitted = Math.min(Math.max(field.scrollHeight, ONE_LINE), COMPOSER_MAX_HEIGHT);
    field.style.height = `${fitted}px`;
    setHeight(fitted);
  }, []);
  const onSent = useCallback(() => setHeight(ONE_LINE), []);
  return useMemo(
    () => ({ inputProps: { style: { height, maxHeight: COMPOSER_MAX_HEIGHT, overflowY: 'auto' } as TextStyle, onChange }, onSent }),
    [height, onChange, onSent],
  );
}
