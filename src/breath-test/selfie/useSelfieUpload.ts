/*
 * Takes a selfie, uploads it and decides whether the participant moves on to the test. The
 * upload's outcome comes back as a value, either an answer or a failure, and its shape picks the
 * way: an object with an `error` object inside is a refusal, and other outcomes count as let
 * through. A counter of tries separates a first refusal, which still goes on, from a later one,
 * which shows an alert and stays. Once the component is gone, a late answer neither navigates nor
 * changes state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { uploadUserProfilePicture } from '../../api/backendApi';
import { isRequestFailure } from '../../api/httpClient';
import { appendPhoto } from '../../api/photoFormData';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { useAppOperations } from '../../context/AppContext';
import { failureText } from '../../lib/failures';
import { showAlert } from '../../platform/alert';
import { crashReporter } from '../../platform/crashReporter';
import type { FrontCameraHandle } from '../timed-test/FrontCamera';

/** The body of a refused picture upload. */
export type ImageUploadError = { error: { code?: string; message?: string } };

const SELFIE_QUALITY = 0.7;

export type SelfieProps = {
  navigation: AppNavigation;
  /** The hosting screen's mark that the participant was let through to the test. */
  setRecognitionPassed(passed: boolean): void;
};

export type SelfieCaptureHandle = { takeSnap(): Promise<void> };

function isImageUploadError(outcome: unknown): outcome is ImageUploadError {
  // The object and null checks come first because `in` throws on a primitive value or null.
  if (typeof outcome !== 'object' || outcome === null || !('error' in outcome)) return false;
  return typeof outcome.error === 'object' && outcome.error !== null;
}

/**
 * An empty string, `{}` and an empty array count as no body, while a non-empty text or an object
 * with at least one key counts as one.
 */
function hasBody(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false;
  return typeof data !== 'object' || Object.keys(data).length > 0;
}

/** The answer when the upload is stored; when refused, the answer's body if it has one, else the failure. */
async function uploadSelfie(uri: string): Promise<unknown> {
  const form = new FormData();
  appendPhoto(form, 'photo', { uri, name: 'selfie.jpg', type: 'image/jpg' });
  try {
    return await uploadUserProfilePicture(form);
  } catch (failure) {
    // A refusal is returned, not thrown, so the caller can tell it apart by its `error` object. A
    // request that got no response has no body, and the failure itself is returned.
    if (isRequestFailure(failure) && hasBody(failure.response?.data)) return failure.response?.data;
    return failure;
  }
}

function refusalAlert({ error }: ImageUploadError): [string, string] {
  if (error.code === 'InvalidImage') return ['InvalidImage', error.message ?? ''];
  return ['Something Went Wrong', 'Kindly align your face with camera and try again'];
}

/**
 * One reference selfie: take it, upload it as the profile picture, and let the participant through
 * to the test, except after a refused retry. `storedRoute` is the test a stored picture opens.
 */
export function useSelfieUpload({ navigation, setRecognitionPassed }: SelfieProps, storedRoute: 'Test' | 'OldTest') {
  const { checkAndAskCameraPermission, trackOnEvent } = useAppOperations();
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const imageUploadTry = useRef(0);
  const camera = useRef<FrontCameraHandle>(null);
  const shown = useRef(true);
  // Lets the memoised callbacks read the newest props and permission without being rebuilt for
  // them.
  const latest = useRef({ navigation, setRecognitionPassed, hasCameraPermission });
  latest.current = { navigation, setRecognitionPassed, hasCameraPermission };

  useEffect(() => {
    shown.current = true;
    checkAndAskCameraPermission(() => openRoute(latest.current.navigation, 'Index')).then(
      (granted) => {
        if (shown.current) setHasCameraPermission(granted);
      },
      (failure: unknown) => console.log('camera permission check failed', failureText(failure)),
    );
    return () => {
      shown.current = false;
    };
    // The permission is asked once, when the component is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This flips the flag instead of setting it, so each way out of `takeSnap` that stays on the
  // screen has to undo the first flip exactly once.
  const toggleLoading = useCallback(() => setIsLoading((loading) => !loading), []);

  const goOn = useCallback((route: 'Test' | 'OldTest') => {
    if (!shown.current) return;
    latest.current.setRecognitionPassed(true);
    openRoute(latest.current.navigation, route);
  }, []);

  const takeSnap = useCallback(async () => {
    if (latest.current.hasCameraPermission !== true) return;
    // Counted before the picture is taken, so a capture that fails also uses up a try: if press 1
    // fails in the camera and the upload of press 2 is refused, the count is 2 and the alert
    // shows.
    imageUploadTry.current += 1;
    const preview = camera.current;
    if (!preview) {
      goOn('Test');
      return;
    }
    toggleLoading();
    let uri: string;
    try {
      ({ uri } = await preview.takePicture(SELFIE_QUALITY));
    } catch (failure) {
      console.log('selfie capture failed', failureText(failure));
      if (shown.current) toggleLoading();
      return;
    }
    try {
      trackOnEvent('SelfieImage');
      const outcome = await uploadSelfie(uri);
      if (!shown.current) return;
      if (!isImageUploadError(outcome)) {
        // The overlay is left on here, so it covers the card until the next screen opens.
        goOn(storedRoute);
        return;
      }
      toggleLoading();
      crashReporter.addBreadcrumb({ category: 'facialImage', message: 'Image capture error', data: outcome.error, level: 'error' });
      crashReporter.captureMessage('On-boarding image capture error ', 'error');
      // The first refusal is reported and then let through to 'Test', whatever `storedRoute` is.
      if (imageUploadTry.current === 1) {
        goOn('Test');
        return;
      }
      const [title, text] = refusalAlert(outcome);
      showAlert(title, text, [{ text: 'OK' }], { cancelable: false });
    } catch (failure) {
      console.log('selfie upload failed unexpectedly', failureText(failure));
      if (!shown.current) return;
      toggleLoading();
      if (imageUploadTry.current === 1) goOn('Test');
    }
  }, [goOn, storedRoute, toggleLoading, trackOnEvent]);

  return { hasCameraPermission, isLoading, camera, takeSnap };
}
