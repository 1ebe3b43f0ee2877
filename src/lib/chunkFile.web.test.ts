/**
 * Runs the wrapped chunk loader over a fake bundler loader whose fetches stay pending until a test
 * settles them by path. The fake goes onto globalThis before the module is required and installed,
 * since installing looks the loader up there and replaces it. Tests then check which files were
 * asked for, in what order, and when a load resolves.
 */
type Host = { __loadBundleAsync?: (path: string) => Promise<void>; __appSharedFilePath?: string };
const host = globalThis as unknown as Host;

/** A bundle loader whose fetches the test settles one by one, and the wrapped loader. */
function withLoader(sharedPath: string | undefined) {
  const fetches: { path: string; settle: (ok: boolean) => void }[] = [];
  host.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => fetches.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error('offline'))) }));
  if (sharedPath === undefined) delete host.__appSharedFilePath;
  else host.__appSharedFilePath = sharedPath;
  // `installed` and `sharedFile` live in the module, so each call needs a fresh copy; a reused one
  // would return early and leave the new fake unwrapped.
  jest.isolateModules(() => {
    (require('./chunkFile.web') as typeof import('./chunkFile.web')).installChunkLoader();
  });
  const load = host.__loadBundleAsync;
  const settle = (path: string, ok: boolean) => fetches.find((fetch) => fetch.path === path)?.settle(ok);
  // A timer runs after the pending microtasks, so the shared file's fetch, held back by one
  // `Promise.resolve()`, is recorded by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fetches: () => fetches.map((fetch) => fetch.path), load, settle, flush };
}

afterEach(() => {
  delete host.__loadBundleAsync;
  delete host.__appSharedFilePath;
});

describe('the chunk loader and the shared file', () => {
  it('fetches the shared file once, beside the first chunk, and a chunk is loaded only when both are', async () => {
    const { fetches, load, settle, flush } = withLoader('/shared.js');
    let loaded = false;
    void load('/a.js').then(() => (loaded = true));
    await flush();
    void load('/b.js');
    await flush();
    // '/a.js' comes first because the shared path is read a microtask later; '/b.js' reuses the
    // pending shared fetch.
    expect(fetches()).toEqual(['/a.js', '/shared.js', '/b.js']);
    settle('/a.js', true);
    await flush();
    expect(loaded).toBe(false);
    settle('/shared.js', true);
    await flush();
    expect(loaded).toBe(true);
  });

  it('fetches the shared file again for the next chunk after it could not be fetched', async () => {
    const { fetches, load, settle, flush } = withLoader('/shared.js');
    const first = load('/a.js');
    await flush();
    settle('/a.js', true);
    settle('/shared.js', false);
    await expect(first).rejects.toThrow('offline');
    void load('/b.js');
    await flush();
    expect(fetches()).toEqual(['/a.js', '/shared.js', '/b.js', '/shared.js']);
  });

  it('loads a chunk alone in a build without a shared file', async () => {
    const { fetches, load, settle, flush } = withLoader(undefined);
    const loading = load('/a.js');
    await flush();
    settle('/a.js', true);
    await loading;
    expect(fetches()).toEqual(['/a.js']);
  });
});
