/**
 * Phone builds hand animations to the native driver through this flag.
 */
export const useNativeDriver = true;
