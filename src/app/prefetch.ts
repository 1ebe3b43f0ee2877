import type { Chunk } from '../lib/chunk';

/** Phones carry every chunk in the app itself: there is nothing to fetch ahead. */
export function prefetchChunks(_chunks: readonly Chunk<unknown>[]): void {}
