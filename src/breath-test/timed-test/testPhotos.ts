import { breathTestImageUploader } from '../../api/breathTestImageUploader';
import type { CameraPhoto } from './FrontCamera';

// The identity check's photo of the attempt now under way: the first photo of its test.
let identityCheckPhotoUri: string | null = null;

/** The identity check's photo, which the test that follows keeps as its first. */
export function cacheIdentityCheckPhoto(photo: CameraPhoto): void {
  breathTestImageUploader.cacheImage(photo);
  identityCheckPhotoUri = photo.uri;
}

export function cacheTestPhoto(photo: CameraPhoto): void {
  breathTestImageUploader.cacheImage(photo);
}

/**
 * A test begins: photos that an earlier, abandoned test left in the cache are dropped, so they
 * never travel with this test's result; only this attempt's identity-check photo stays.
 */
export function startTestPhotos(): void {
  const keep = identityCheckPhotoUri;
  identityCheckPhotoUri = null;
  const stale = new Map([...breathTestImageUploader.images].filter(([, uri]) => uri !== keep));
  breathTestImageUploader.releasePhotos(stale);
}
