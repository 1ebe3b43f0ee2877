import type { RawReadingsUpload } from './records/breathTest';

/** One cached photo: its capture time (local, to the second, with offset) and its address. */
export type CachedPhoto = { capturedAt: string; uri: string };


/** An upload of a stored test, by value, so it can wait in the persisted store until it is stored. */
export type NewUpload =
  | { kind: 'photos'; testId: number; photos: CachedPhoto[] }
  | { kind: 'rawReadings'; testId: number; readings: RawReadingsUpload };

/** Takes an upload into the persisted store, where it waits for its participant and is retried. */
export type UploadKeeper = (upload: NewUpload) => void;

let keeper: UploadKeeper | null = null;

/** The offline layer binds the one keeper while it is mounted; the returned function unbinds it. */
export function bindUploadKeeper(next: UploadKeeper): () => void {
  keeper = next;
  return () => {
    if (keeper === next) keeper = null;
  };
}

export function keepUpload(upload: NewUpload): void {
  if (keeper === null) throw new Error('No upload keeper is bound');
  keeper(upload);
}
