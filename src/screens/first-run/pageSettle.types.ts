import type { ScrollViewProps } from 'react-native';

/** Scroll-view properties that report the horizontal offset at which a paging scroll came to rest. */
export type UsePageSettle = (onSettle: (offsetX: number) => void) => Pick<
  ScrollViewProps,
  'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'
>;
