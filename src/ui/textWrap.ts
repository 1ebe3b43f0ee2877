import type { TextStyle } from 'react-native';

/** Lets a word or a link too long for its line break inside it; the phones' text already does. */
export const breakLongWords: TextStyle = {};
