import { logFailure } from '../lib/failures';
import type { LazyArea } from '../lib/screenRegistry';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}

/** Fetches the lazy areas' chunks one after another while the browser is idle, so opening a screen does not wait on the network. */
export function prefetchLazyAreas(areas: readonly LazyArea[]): void {
  const fetchFrom = (index: number) => {
    const area = areas[index];
    if (area === undefined) return;
    whenIdle(() => {
      void area.chunk
        .load()
        .catch(logFailure('screen chunk not fetched ahead:'))
        .finally(() => fetchFrom(index + 1));
    });
  };
  fetchFrom(0);
}
