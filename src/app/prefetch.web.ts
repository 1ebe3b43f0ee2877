import type { Chunk } from '../lib/chunk';
import type { AheadStep } from './aheadSteps';

/** The browser fetches every chunk ahead, so opening a screen does not wait on the network, nor fails offline. */
export function screenChunksAhead(chunks: readonly Chunk<unknown>[]): readonly AheadStep[] {
  return chunks.map((chunk) => ({ what: 'a chunk of screens', load: () => chunk.fetchFileAhead() }));
}
