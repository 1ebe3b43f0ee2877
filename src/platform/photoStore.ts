import { Directory, File, Paths } from 'expo-file-system';
import type { PhotoStore, TestPhoto } from './photoStore.types';

// The camera leaves its photos in a cache the system may empty: a waiting test's photos are copied
// into the app's documents, one folder per participant and test.
const keptFolder = () => new Directory(Paths.document, 'test-photos');

const isKept = (photo: TestPhoto) => photo.uri.startsWith(keptFolder().uri);

export const photoStore: PhotoStore = {
  async keep(participantId, testKey, photos) {
    const folder = new Directory(keptFolder(), participantId ?? 'unowned', testKey);
    if (photos.some((photo) => !isKept(photo))) folder.create({ intermediates: true, idempotent: true });
    return Promise.all(
      photos.map(async (photo, index) => {
        if (isKept(photo)) return photo;
        const copy = new File(folder, `${index}.jpg`);
        await new File(photo.uri).copy(copy, { overwrite: true });
        return { capturedAt: photo.capturedAt, uri: copy.uri };
      }),
    );
  },

  async read(photos) {
    return [...photos];
  },

  async forget(photos) {
    for (const photo of photos.filter(isKept)) {
      const file = new File(photo.uri);
      if (file.exists) file.delete();
      const folder = file.parentDirectory;
      if (folder.exists && folder.list().length === 0) folder.delete();
    }
  },
};
