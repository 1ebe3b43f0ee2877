import { useEffect, useReducer, useState } from 'react';
import type { Chunk } from './chunk';
import { logFailure } from './failures';
import { nextTask } from './nextTask';

export type ChunkState<T> = { state: 'loaded'; loaded: T } | { state: 'loading' } | { state: 'failed'; retry: () => void };

/** A chunk's content once it has loaded, loading it when first asked for; `retry` after a failed load. */
export function useChunk<T>(chunk: Chunk<T>): ChunkState<T> {
  const [, showLoaded] = useReducer((renders: number) => renders + 1, 0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (chunk.loaded() !== undefined) return;
    let current = true;
    // Also when another part of the app loads it, after this one's load failed: its "Try again".
    const stopListening = chunk.onceLoaded(showLoaded);
    // The chunk's code runs in a task of its own, not in the one that drew the screen asking for it.
    nextTask()
      .then(() => chunk.load())
      .catch((failure: unknown) => {
        logFailure('a chunk of the app did not load:')(failure);
        if (current) setFailed(true);
      });
    return () => {
      current = false;
      stopListening();
    };
  }, [chunk, attempt]);

  const loaded = chunk.loaded();
  if (loaded !== undefined) return { state: 'loaded', loaded };
  if (!failed) return { state: 'loading' };
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { state: 'failed', retry };
}
