// The bundler's runtime loads a chunk's file (a script that only defines its modules) and then runs
// the modules. Fetching ahead wants the first half only: running a chunk's libraries takes the
// main thread for a long while on a slow phone, and is better paid when a screen first needs them.
type LoadBundle = (bundlePath: string) => Promise<void>;

class FileOnly extends Error {}

const host = globalThis as unknown as Record<string, LoadBundle | undefined> & { __METRO_GLOBAL_PREFIX__?: string };
const loaderKey = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
let fileOnly = false;
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  const loadBundle = host[loaderKey];
  if (typeof loadBundle !== 'function') return;
  host[loaderKey] = (bundlePath) => {
    const loading = loadBundle(bundlePath);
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
  install();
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
