/*
 * Checks keeping, reading and forgetting against an in-memory file system, in one run where each
 * step relies on the files left by the one before.
 */
import { photoStore } from './photoStore';

// The file system's legacy functions have no stand-in under Jest: a small one over a map of paths.
const mockFiles = new Map<string, string>();
// Jest moves this call above the imports, and lets the factory use an outer variable only if its
// name starts with "mock". The map is touched only when a function runs, after it has been
// created.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///documents/',
  makeDirectoryAsync: async () => undefined,
  copyAsync: async ({ from, to }: { from: string; to: string }) => {
    const content = mockFiles.get(from);
    if (content === undefined) throw new Error(`no file at ${from}`);
    mockFiles.set(to, content);
  },
  deleteAsync: async (uri: string) => {
    // A path ending in a slash removes all below it, others just themselves. The keys are copied
    // before deletion begins.
    for (const path of [...mockFiles.keys()]) if (path === uri || (uri.endsWith('/') && path.startsWith(uri))) mockFiles.delete(path);
  },
  readDirectoryAsync: async (folder: string) => [...mockFiles.keys()].filter((path) => path.startsWith(folder)),
}));

describe('the photo store on the phones', () => {
  it("copies a test's photos into the documents under its participant and test, and drops them once forgotten", async () => {
    mockFiles.set('file:///cache/camera-1.jpg', 'photo 0');
    mockFiles.set('file:///cache/camera-2.jpg', 'photo 1');
    const photos = ['camera-1', 'camera-2'].map((name, index) => ({ capturedAt: `2027-03-01T10:00:0${index}+00:00`, uri: `file:///cache/${name}.jpg` }));

    const kept = await photoStore.keep('p1', 'b1', photos);

    expect(kept.map((photo) => photo.uri)).toEqual(['file:///documents/test-photos/p1/b1/0.jpg', 'file:///documents/test-photos/p1/b1/1.jpg']);
    expect(kept.map((photo) => mockFiles.get(photo.uri))).toEqual(['photo 0', 'photo 1']);
    // The camera's cache may be emptied: the kept copies stay, and are not copied again.
    mockFiles.delete('file:///cache/camera-1.jpg');
    mockFiles.delete('file:///cache/camera-2.jpg');
    expect(await photoStore.read(kept)).toEqual(kept);
    // The sources are gone, so a second copy attempt would reject here.
    expect(await photoStore.keep('p1', 'b1', kept)).toEqual(kept);

    await photoStore.forget(kept);

    expect([...mockFiles.keys()]).toEqual([]);
  });
});
