import type { PhotoStore, TestPhoto } from './photoStore.types';

const KEPT = 'memory-photo:';

export type MemoryPhotoStore = PhotoStore & {
  /** Kept photos by address, as the device would hold them. */
  kept: Map<string, string>;
  /** While true, keeping photos fails as a full device would. */
  full: boolean;
};

/** The photo store of the unit tests, which have neither IndexedDB nor a file system. */
export function createMemoryPhotoStore(): MemoryPhotoStore {
  const kept = new Map<string, string>();
  const isKept = (photo: TestPhoto) => photo.uri.startsWith(KEPT);
  const store: MemoryPhotoStore = {
    kept,
    full: false,
    async keep(participantId, testKey, photos) {
      if (store.full && photos.some((photo) => !isKept(photo))) throw new Error('QuotaExceededError: the photo store is full');
      return photos.map((photo, index) => {
        if (isKept(photo)) return photo;
        const uri = `${KEPT}${participantId ?? 'unowned'}/${testKey}/${index}`;
        kept.set(uri, photo.uri);
        return { capturedAt: photo.capturedAt, uri };
      });
    },
    async read(photos) {
      return photos.map((photo) => {
        if (!isKept(photo)) return photo;
        const uri = kept.get(photo.uri);
        if (uri === undefined) throw new Error('A kept photo is missing from the photo store');
        return { capturedAt: photo.capturedAt, uri };
      });
    },
    async forget(photos) {
      for (const photo of photos) kept.delete(photo.uri);
    },
  };
  return store;
}
