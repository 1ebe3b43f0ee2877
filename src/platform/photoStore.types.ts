/** A photo of a breath test: its capture time and its address. */
export type TestPhoto = { capturedAt: string; uri: string };

/** The photos with addresses an upload body can take; a photo that was never kept passes as it is. */
export type ReadPhotos = (photos: readonly TestPhoto[]) => Promise<TestPhoto[]>;

/**
 * Where a waiting test's photos are kept apart from the offline queue, each under its participant
 * and test, so that the queue's record holds only their addresses and stays small.
 */
export type PhotoStore = {
  /**
   * Keeps copies of a test's photos and answers them with the kept copies' addresses; photos
   * already kept are answered as they are. Rejects when the device cannot take them.
   */
  keep(participantId: string | null, testKey: string, photos: readonly TestPhoto[]): Promise<TestPhoto[]>;
  read: ReadPhotos;
  /** Drops the kept copies among these photos, once their upload is stored or their test refused. */
  forget(photos: readonly TestPhoto[]): Promise<void>;
};
