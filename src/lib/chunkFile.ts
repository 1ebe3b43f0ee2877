/** Phones carry every chunk in the app itself: reading one in ahead is loading it. */
export async function fetchFileOnly(load: () => Promise<unknown>): Promise<void> {
  await load();
}

/** Phones load no chunk files: nothing to wrap. */
export function installChunkLoader(): void {}
