import { logFailure } from '../lib/failures';
import type { Chunk } from '../lib/chunk';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}

/** Fetches the chunks one after another while the browser is idle, so opening a screen does not wait on the network. */
export function prefetchChunks(chunks: readonly Chunk<unknown>[]): void {
  const fetchFrom = (index: number) => {
    const next = chunks[index];
    if (next === undefined) return;
    whenIdle(() => {
      void next
        .load()
        .catch(logFailure('screen chunk not fetched ahead:'))
        .finally(() => fetchFrom(index + 1));
    });
  };
  fetchFrom(0);
}
