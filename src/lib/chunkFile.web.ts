// The bundler's runtime loads a chunk's file (a script that only defines its modules) and then runs
// the modules. Fetching ahead wants the first half only: running a chunk's libraries takes the
// main thread for a long while on a slow phone, and is better paid when a screen first needs them.
type LoadBundle = (bundlePath: string) => Promise<void>;

class FileOnly extends Error {}

type Host = Record<string, LoadBundle | undefined> & { __METRO_GLOBAL_PREFIX__?: string; __appSharedFilePath?: unknown };
const host = globalThis as unknown as Host;
const loaderKey = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
let fileOnly = false;
let installed = false;
let sharedFile: Promise<void> | undefined;

// The modules that chunks share are in a file of their own, which the page does not load up front
// (metro/sharedFileLater.cjs): it comes beside the first chunk. Only defining modules, the two files
// may arrive in either order; a chunk's code runs once both have. The build names the file at the
// end of the first bundle's script, so it is read a turn after the first load is asked for.
async function sharedFileFor(loadBundle: LoadBundle): Promise<void> {
  await Promise.resolve();
  const sharedPath = host.__appSharedFilePath;
  if (typeof sharedPath !== 'string') return;
  await loadBundle(sharedPath);
}

function withSharedFile(loadBundle: LoadBundle): LoadBundle {
  return (bundlePath) => {
    const shared = (sharedFile ??= sharedFileFor(loadBundle).catch((failure: unknown) => {
      // Offline: the next chunk asked for fetches it again.
      sharedFile = undefined;
      throw failure;
    }));
    return Promise.all([shared, loadBundle(bundlePath)]).then(() => undefined);
  };
}

/** Wraps the bundler's chunk loader; called as the app starts, before any chunk is asked for. */
export function installChunkLoader(): void {
  if (installed) return;
  installed = true;
  const loadBundle = host[loaderKey];
  if (typeof loadBundle !== 'function') return;
  const withShared = withSharedFile(loadBundle);
  host[loaderKey] = (bundlePath) => {
    const loading = withShared(bundlePath);
    if (!fileOnly) return loading;
    // The import that asked stops here, before the runtime runs the modules: they are defined, and
    // the next import of the chunk runs them without a fetch.
    return loading.then(() => {
      throw new FileOnly();
    });
  };
}

/** Fetches and reads in a chunk's file without running its code; `load` is its `import()`, called at once. */
export async function fetchFileOnly(load: () => Promise<unknown>): Promise<void> {
  installChunkLoader();
  fileOnly = true;
  let loading: Promise<unknown>;
  try {
    loading = load();
  } finally {
    fileOnly = false;
  }
  try {
    await loading;
  } catch (failure) {
    if (!(failure instanceof FileOnly)) throw failure;
  }
}
