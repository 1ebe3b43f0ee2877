import { fetchFileOnly } from './chunkFile';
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
  /**
   * Only the chunk's file, fetched ahead of need where the platform fetches files; its code runs
   * when it is first loaded, offline too.
   */
  fetchFileAhead(): Promise<void>;
  /** Calls `onLoaded` once the chunk has loaded, whoever asked for it; gives the way to stop listening. */
  onceLoaded(onLoaded: () => void): () => void;
};

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const start = () => {
    loading ??= load().then(
      (module) => {
        value = module;
        for (const listener of [...listeners]) listener();
        listeners.clear();
        return module;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  let fileFetched: Promise<void> | null = null;
  const fetchFile = async () => {
    if (loading) {
      await loading;
      return;
    }
    fileFetched ??= fetchFileOnly(load).catch((failure: unknown) => {
      fileFetched = null;
      throw failure;
    });
    await fileFetched;
  };
  return {
    loaded: () => value,
    load: () => waitedFor(start()),
    fetchAhead: start,
    fetchFileAhead: fetchFile,
    onceLoaded(onLoaded) {
      if (value !== undefined) return () => {};
      listeners.add(onLoaded);
      return () => listeners.delete(onLoaded);
    },
  };
}
