import { File, Paths } from 'expo-file-system';
import { photoStore } from './photoStore';

// The phones' photo store, over the file system's own stand-in.
describe('the photo store on the phones', () => {
  it('copies a test\'s photos into the documents under its participant and test, and drops them once forgotten', async () => {
    const taken = [new File(Paths.cache, 'camera-1.jpg'), new File(Paths.cache, 'camera-2.jpg')];
    taken.forEach((file, index) => file.write(`photo ${index}`));
    const photos = taken.map((file, index) => ({ capturedAt: `2027-03-01T10:00:0${index}+00:00`, uri: file.uri }));

    const kept = await photoStore.keep('p1', 'b1', photos);

    expect(kept.map((photo) => photo.uri)).toEqual([0, 1].map((index) => new File(Paths.document, 'test-photos', 'p1', 'b1', `${index}.jpg`).uri));
    expect(kept.map((photo) => new File(photo.uri).textSync())).toEqual(['photo 0', 'photo 1']);
    // The camera's cache may be emptied: the kept copies stay.
    taken.forEach((file) => file.delete());
    expect(await photoStore.read(kept)).toEqual(kept);
    expect(await photoStore.keep('p1', 'b1', kept)).toEqual(kept);

    await photoStore.forget(kept);

    expect(kept.map((photo) => new File(photo.uri).exists)).toEqual([false, false]);
  });
});
