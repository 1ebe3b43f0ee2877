import type { LazyArea } from '../lib/screenRegistry';

/** Phones carry every chunk in the app itself: there is nothing to fetch ahead. */
export function prefetchLazyAreas(_areas: readonly LazyArea[]): void {}
