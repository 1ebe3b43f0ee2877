import type { TextStyle } from 'react-native';

/** Lets a word or a link too long for its line break inside it, as the phones' text does. */
// The browser keeps such a word whole and runs it past its box unless told otherwise.
export const breakLongWords = { overflowWrap: 'anywhere' } as TextStyle;
