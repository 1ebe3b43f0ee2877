import { localNowIso } from '../lib/dates';
import { appendPhoto } from './photoFormData';
import { keepUpload, type CachedPhoto } from './uploadKeeper';
import { attemptUpload, type UploadOutcome, type UploadTexts } from './uploadRetries';

/** The photo cache's map from capture time to photo address, in the order the photos were taken. */
export type PhotoCacheMap = Map<string, string>;

/** The multipart body of a test's photos: one part "photos" per photo. */
export type FacialPicturesUpload = FormData;

export function photosFormData(photos: readonly CachedPhoto[]): FacialPicturesUpload {
  const form = new FormData();
  for (const { capturedAt, uri } of photos) appendPhoto(form, 'photos', { uri, name: capturedAt, type: 'image/jpeg' });
  return form;
}

export function photosOfMap(images: ReadonlyMap<string, string>): CachedPhoto[] {
  return [...images].map(([capturedAt, uri]) => ({ capturedAt, uri }));
}

const PHOTO_UPLOAD: UploadTexts = {
  path: '/user/submitFacialPictures',
  reportAboveN: 2,
  cannotUpload: 'Cannot upload breath test images ',
  unexpectedAnswer: 'Cannot upload breath test images ',
  stored: 'Image have been uploaded successfully',
  failureLog: 'image upload API error ',
  failureReport: 'Facial Images Upload Error ',
};

export class BreathTestImageUploader {
  images: PhotoCacheMap = new Map();

  /** A second photo within the same second replaces the first and keeps its place. */
  cacheImage(photo: { uri: string }): this {
    this.images.set(localNowIso(), photo.uri);
    return this;
  }

  createFormDataAndImages(): [FacialPicturesUpload, PhotoCacheMap] {
    console.log('createFormDataAndImages:');
    return [photosFormData(photosOfMap(this.images)), this.images];
  }

  /**
   * Takes a test's photos out of the cache as it is handed over, so they travel only with that test;
   * photos cached since under other capture times stay.
   */
  releasePhotos(imagesMap: ReadonlyMap<string, string>): void {
    for (const [capturedAt, uri] of [...imagesMap]) {
      if (this.images.get(capturedAt) === uri) this.images.delete(capturedAt);
    }
  }

  /** Hands the cached photos to the persisted uploads under the test and empties the cache. */
  uploadAll(testId: unknown): void {
    if (typeof testId !== 'number') throw new Error('Missing testId as a number');
    const photos = photosOfMap(this.images);
    this.images.clear();
    keepUpload({ kind: 'photos', testId, photos });
  }

  /**
   * One attempt (number attempt + 1 of the count 1, 3, 5, …) of a test's photos; the persisted
   * uploads schedule the next one when it is not stored.
   */
  tryToUploadCachedImages(testId: number, body: FacialPicturesUpload, attempt = 0, onlyAs?: string): Promise<UploadOutcome> {
    return attemptUpload(PHOTO_UPLOAD, testId, body, attempt + 1, onlyAs);
  }
}

/** The one photo cache and uploader of the app run. */
export const breathTestImageUploader = new BreathTestImageUploader();
