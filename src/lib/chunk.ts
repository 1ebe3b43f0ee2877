/**
 * Code the bundler splits off into a file of its own (`import()`): loaded once and shared by
 * everything that needs it; a load that failed (offline) is tried again by the next one.
 */
export type Chunk<T> = {
  /** What the chunk holds, once it has loaded. */
  loaded(): T | undefined;
  load(): Promise<T>;
};

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => value,
    load() {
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
    },
  };
}
