import { useEffect, useRef } from 'react';
import type { UsePageSettle } from './pageSettle.types';

/** How long the scroll position must hold still to count as settled. */
export const SETTLE_MS = 120;

// Browsers send no momentum-end event: a scroll has come to rest once its position holds still.
export const usePageSettle: UsePageSettle = (onSettle) => {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSettle);
  latest.current = onSettle;
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(offsetX);
      }, SETTLE_MS);
    },
  };
};
