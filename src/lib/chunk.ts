import { waitedFor } from './waited';

/**
 * Code the bundler splits off into a file of its own (`import()`): loaded once and shared by
 * everything that needs it; a load that failed (offline) is tried again by the next one.
 */
export type Chunk<T> = {
  /** What the chunk holds, once it has loaded. */
  loaded(): T | undefined;
  /** For what the participant is waiting for: fetching ahead gives way to it. */
  load(): Promise<T>;
  /** The same load, fetched ahead of need. */
  fetchAhead(): Promise<T>;
};

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let loading: Promise<T> | null = null;
  const start = () => {
    loading ??= load().then(
      (module) => {
        value = module;
        return module;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  return {
    loaded: () => value,
    load: () => waitedFor(start()),
    fetchAhead: start,
  };
}
