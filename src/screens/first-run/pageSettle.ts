/*
 * Treats the end of momentum as the moment a scroll settles.
 */
import type { UsePageSettle } from './pageSettle.types';

export const usePageSettle: UsePageSettle = (onSettle) => ({
  onMomentumScrollEnd: (event) => onSettle(event.nativeEvent.contentOffset.x),
});
