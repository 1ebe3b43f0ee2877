import type { Chunk } from '../lib/chunk';
import type { AheadStep } from './aheadSteps';

/** Phones carry every chunk in the app itself: there is nothing to fetch ahead. */
export function screenChunksAhead(_chunks: readonly Chunk<unknown>[]): readonly AheadStep[] {
  return [];
}
