import { localNowIso } from '../lib/dates';
import { failureText, logFailure } from '../lib/failures';
import { crashReporter } from '../platform/crashReporter';
import { incentivesPost } from './httpClient';
import { appendPhoto } from './photoFormData';
import { isHopelessRefusal, reportUnexpectedAnswer, reportWithException, retryDelayMs, type Schedule } from './uploadRetries';

/** One cached photo: its capture time (local, to the second, with offset) and its address. */
export type CachedPhoto = { capturedAt: string; uri: string };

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

const CANNOT_UPLOAD = 'Cannot upload breath test images ';

export class BreathTestImageUploader {
  images: PhotoCacheMap = new Map();

  constructor(private readonly schedule: Schedule = (run, ms) => void setTimeout(run, ms)) {}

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

  uploadAll(testId: unknown): void {
    if (typeof testId !== 'number') throw new Error('Missing testId as a number');
    const body = photosFormData(photosOfMap(this.images));
    this.images.clear();
    this.tryToUploadCachedImages(testId, body);
  }

  /** Starts one attempt and returns at once; a failed attempt schedules the next. */
  tryToUploadCachedImages(testId: number, body: FacialPicturesUpload, attempt = 0): void {
    const n = attempt + 1;
    if (n > 2) crashReporter.captureMessage(CANNOT_UPLOAD, 'error');
    incentivesPost('/user/submitFacialPictures', body, { headers: { smokerlyzerid: String(testId) } })
      .then((answer) => {
        if (answer.status === 201) {
          console.log('Image have been uploaded successfully');
          return;
        }
        reportUnexpectedAnswer(CANNOT_UPLOAD, answer);
      })
      .catch((failure: unknown) => {
        console.log('image upload API error ', failureText(failure));
        // A refusal that no retry can change ends here, with its one report.
        if (!isHopelessRefusal(failure)) {
          this.schedule(() => this.tryToUploadCachedImages(testId, body, n + 1), retryDelayMs(n));
        }
        reportWithException('Facial Images Upload Error ', failure);
      })
      .catch(logFailure('Photo upload handling failed:'));
  }
}

/** The one photo cache and uploader of the app run. */
export const breathTestImageUploader = new BreathTestImageUploader();
