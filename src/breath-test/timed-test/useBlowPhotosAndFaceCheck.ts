import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { isFaceMatch, verifyFace } from '../../api/facesApiClient';
import { useAppState } from '../../context/AppContext';
import { failureText } from '../../lib/failures';
import { showAlert } from '../../platform/alert';
import { crashReporter } from '../../platform/crashReporter';
import { FACE_CHECK_NOT_STARTED, finishDecision, isFaceCheckNeeded, resultGateOf, type FaceCheckProgress } from './faceCheckRules';
import type { FrontCameraHandle } from './FrontCamera';
import { TestStatus, type ResultGate, type TestEngine } from './testEngine';
import { cacheTestPhoto } from './testPhotos';
import type { Later } from '../../lib/timerSet';

export const BLOW_SECONDS = 30;
export const FACE_NOT_CHECKED_TITLE = 'Face not checked';
export const FACE_NOT_CHECKED_TEXT =
  'We could not check your face because of a connection problem. Please check your connection and try again.';
const PHOTO_QUALITY = 0.1;

/** The test's one face check, shared by the engine (which holds a result behind it) and the screen. */
export function useFaceCheck() {
  const state = useAppState('employerSettings', 'profile');
  const progress = useRef<FaceCheckProgress>({ ...FACE_CHECK_NOT_STARTED });
  const settings = useRef({ employerSettings: state.employerSettings, profile: state.profile });
  settings.current = { employerSettings: state.employerSettings, profile: state.profile };
  const isNeeded = useCallback(() => isFaceCheckNeeded(settings.current.employerSettings, settings.current.profile), []);
  const resultGate = useCallback<ResultGate>(() => resultGateOf(isNeeded(), progress.current), [isNeeded]);
  return useMemo(() => ({ progress, settings, isNeeded, resultGate }), [isNeeded, resultGate]);
}

export type FaceCheck = ReturnType<typeof useFaceCheck>;

type BlowPhaseInput = {
  engine: TestEngine;
  faceCheck: FaceCheck;
  camera: RefObject<FrontCameraHandle | null>;
  later: Later;
};

/**
 * The blow phase of both test screens: a photo every second blow second, the face check on the
 * first photo that could be taken, and the finish step once the screen's timing says the blow is over.
 */
export function useBlowPhotosAndFaceCheck({ engine, faceCheck, camera, later }: BlowPhaseInput) {
  const waitingForCheck = useRef(false);
  const finished = useRef(false);
  const check = faceCheck.progress;
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const engineRef = useRef(engine);
  engineRef.current = engine;

  // Both alerts end the test with their button; until it is pressed nothing moves behind them.
  const endWithAlert = useCallback(
    (title: string, text: string) => {
      setSpinnerVisible(false);
      waitingForCheck.current = false;
      check.current = { ...check.current, done: true, matched: false };
      later(() => {
        showAlert(title, text, [{ text: 'OK', onPress: () => engineRef.current.stopTest() }], { cancelable: false });
      }, 1000);
    },
    [check, later],
  );

  const onFaceNotMatched = useCallback(() => {
    crashReporter.captureMessage('Facial Recognition Error!!', 'error');
    endWithAlert(
      'Face not matched',
      'Your Face was not aligned with the camera. Please align your face with camera and try again.',
    );
  }, [endWithAlert]);

  // Nothing was judged, so the participant is not told their face did not match.
  const onFaceNotChecked = useCallback(() => {
    crashReporter.captureMessage('Face check could not be made', 'warning');
    endWithAlert(FACE_NOT_CHECKED_TITLE, FACE_NOT_CHECKED_TEXT);
  }, [endWithAlert]);

  const onFacePassed = useCallback(() => {
    check.current = { ...check.current, done: true, matched: true };
    if (!waitingForCheck.current) return;
    waitingForCheck.current = false;
    setSpinnerVisible(false);
    later(() => engineRef.current.stopTest(true), 1000);
  }, [check, later]);

  const verifyFaceDuringTest = useCallback(
    async (uri: string) => {
      console.log('verifying user face');
      check.current = { ...check.current, started: true };
      const { msPersonId, EmployerId } = faceCheck.settings.current.profile;
      if (!msPersonId || EmployerId === undefined || EmployerId === null || EmployerId === '') {
        crashReporter.captureMessage('Unassigned user doing Facial Recognition, allowing for now', 'info');
        onFacePassed();
        return;
      }
      try {
        const answer = await verifyFace(uri, msPersonId, EmployerId);
        if (answer.kind === 'notChecked') {
          onFaceNotChecked();
          return;
        }
        const { reply } = answer;
        crashReporter.addBreadcrumb({ category: 'facialRecognitionResponse', message: JSON.stringify(reply) });
        if (!isFaceMatch(reply)) {
          onFaceNotMatched();
          return;
        }
        onFacePassed();
      } catch (failure) {
        onFaceNotMatched();
        crashReporter.setExtra('Actual Exception Message', failureText(failure));
        crashReporter.captureMessage('Error Verifying Face During Test', 'error');
        crashReporter.setExtra('Actual Exception Message', '');
      }
    },
    [check, faceCheck.settings, onFaceNotChecked, onFaceNotMatched, onFacePassed],
  );

  const takeTestPhoto = useCallback(async (): Promise<string> => {
    if (!camera.current) throw new Error('Camera is not running');
    const photo = await camera.current.takePicture(PHOTO_QUALITY);
    cacheTestPhoto(photo);
    return photo.uri;
  }, [camera]);

  // Blow seconds: a photo on every even one, the face check on the first photo that could be taken.
  useEffect(() => {
    const { testStatus, currentTime } = engineRef.current;
    if (testStatus !== TestStatus.BREATHING_OUT || currentTime >= BLOW_SECONDS) return;
    if (currentTime % 2 === 0) {
      takeTestPhoto().then(
        (uri) => {
          if (check.current.started || !faceCheck.isNeeded()) return;
          crashReporter.addBreadcrumb({ category: 'ui', message: 'Facial Recognition during breath test!' });
          void verifyFaceDuringTest(uri);
        },
        (failure: unknown) => {
          if (failureText(failure) === 'Camera is not running') {
            console.log(failureText(failure));
            return;
          }
          console.error(failure);
          console.error('unexpected error occurred while trying to take picture');
        },
      );
    }
    later(() => engineRef.current.setCurrentTime(currentTime + 1), 1000);
    // One step per blow second: only a change of the clock runs it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine.currentTime]);

  const onAnimationFinish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    switch (finishDecision(faceCheck.isNeeded(), check.current)) {
      case 'succeed':
        engineRef.current.stopTest(true);
        return;
      case 'fail':
        // The check's alert is up or on its way, and its button ends the test.
        return;
      case 'notMatched':
        onFaceNotMatched();
        return;
      case 'wait':
        waitingForCheck.current = true;
        setSpinnerVisible(true);
        return;
    }
  }, [check, faceCheck, onFaceNotMatched]);


  return { spinnerVisible, onAnimationFinish };
}
