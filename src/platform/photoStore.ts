import { copyAsync, deleteAsync, documentDirectory, makeDirectoryAsync, readDirectoryAsync } from 'expo-file-system/legacy';
import type { PhotoStore, TestPhoto } from './photoStore.types';

// The camera leaves its photos in a cache the system may empty: a waiting test's photos are copied
// into the app's documents, one folder per participant and test. (The functional API: its types
// are the same in every platform's type check.)
const keptFolder = () => `${documentDirectory ?? ''}test-photos/`;

const isKept = (photo: TestPhoto) => photo.uri.startsWith(keptFolder());

export const photoStore: PhotoStore = {
  async keep(participantId, testKey, photos) {
    if (photos.every(isKept)) return [...photos];
    const folder = `${keptFolder()}${participantId ?? 'unowned'}/${testKey}/`;
    await makeDirectoryAsync(folder, { intermediates: true });
    return Promise.all(
      photos.map(async (photo, index) => {
        if (isKept(photo)) return photo;
        const copy = `${folder}${index}.jpg`;
        await deleteAsync(copy, { idempotent: true });
        await copyAsync({ from: photo.uri, to: copy });
        return { capturedAt: photo.capturedAt, uri: copy };
      }),
    );
  },

  async read(photos) {
    return [...photos];
  },

  async forget(photos) {
    for (const photo of photos.filter(isKept)) {
      await deleteAsync(photo.uri, { idempotent: true });
      const folder = photo.uri.slice(0, photo.uri.lastIndexOf('/') + 1);
      if ((await readDirectoryAsync(folder).catch(() => [''])).length === 0) await deleteAsync(folder, { idempotent: true });
    }
  },
};
