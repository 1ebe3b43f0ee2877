import { useIsFocused } from '@react-navigation/native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { updateUserProfile } from '../../api/backendApi';
import { prepareIncompleteUserForFacesApi } from '../../api/facesApiClient';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { useAppOperations, useAppState } from '../../context/AppContext';
import { failureText, logFailure } from '../../lib/failures';
import { nextTask } from '../../lib/nextTask';
import { crashReporter } from '../../platform/crashReporter';
import { SmokerlyzerBle } from '../devices/SmokerlyzerBle';
import type { DeviceData } from '../devices/smokerlyzerBle.types';
import type { BluetoothProps } from '../devices/withBluetooth';
import { hasReferencePicture } from '../timed-test/faceCheckRules';
import type { FrontCameraHandle } from '../timed-test/FrontCamera';
import { cacheIdentityCheckPhoto } from '../timed-test/testPhotos';

const KEEP_AWAKE_TAG = 'identityCheck';
const PHOTO_QUALITY = 0.1;
const SLOW_PHOTO_MS = 3000;

export type IdentityCheckProps = BluetoothProps & { navigation: AppNavigation };

/**
 * One visit of the identity check: enrolment with the face service when needed, the camera, the
 * watch over the monitor, and the test's first photo. `testRoute` is where a photo leads.
 */
export function useIdentityCheck({ navigation, registerBluetoothHandlers, clearBluetoothHandlers }: IdentityCheckProps, testRoute: 'Test' | 'OldTest') {
  const state = useAppState('profile', 'isRequestingCameraPermission');
  const app = { ...useAppOperations(), state };
  // The plug-in monitor needs no link watch; read once, as the screen opens.
  const [useLegacyDevice] = useState(() => state.profile.useLegacyDevice === true);
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const recognitionPassed = useRef(false);
  const camera = useRef<FrontCameraHandle>(null);
  const shown = useRef(true);
  const isFocused = useIsFocused();
  const latest = useRef({ navigation, app, isFocused });
  latest.current = { navigation, app, isFocused };

  const open = useCallback((route: 'Index' | 'Test' | 'OldTest') => {
    if (shown.current) openRoute(latest.current.navigation, route);
  }, []);

  const setRecognitionPassed = useCallback((passed: boolean) => {
    recognitionPassed.current = passed;
  }, []);

  useEffect(() => {
    shown.current = true;
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      // The system's camera dialog also sends the app to the background.
      if (next !== 'background' || useLegacyDevice || latest.current.app.state.isRequestingCameraPermission) return;
      SmokerlyzerBle.disconnectFromPeripheral();
      open('Index');
    });
    if (!useLegacyDevice) {
      registerBluetoothHandlers(
        (bluetoothOn) => {
          if (!bluetoothOn) open('Index');
        },
        (deviceData: DeviceData) => {
          if (!deviceData.isConnected) open('Index');
        },
      );
    }

    async function mount(): Promise<void> {
      const { profile } = latest.current.app.state;
      const hasEmployer = profile.EmployerId !== undefined && profile.EmployerId !== null && profile.EmployerId !== '';
      if (!profile.msPersonId && hasEmployer) {
        // Runs to its end even if the screen closes meanwhile: it concerns the profile, not the screen.
        const msPersonId = await prepareIncompleteUserForFacesApi(profile);
        await updateUserProfile({ msPersonId });
        await latest.current.app.updateLocalProfileData();
      }
      if (!shown.current) return;
      const granted = await latest.current.app.checkAndAskCameraPermission(() => open('Index'));
      if (!shown.current) return;
      setHasCameraPermission(granted);
      activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(logFailure('keep-awake failed'));
    }
    mount().catch(logFailure('identity check could not start:'));

    return () => {
      shown.current = false;
      clearBluetoothHandlers();
      appStateSubscription.remove();
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(logFailure('keep-awake release failed'));
      if (!recognitionPassed.current && !useLegacyDevice) SmokerlyzerBle.disconnectFromPeripheral();
    };
    // Mount and unmount steps of one visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const recognize = useCallback(async () => {
    try {
      latest.current.app.trackOnEvent('BreathTestFacialRecognition');
      crashReporter.addBreadcrumb({ category: 'ui', message: 'Before breath test facial recognition' });
      setIsLoading(true);
      const startedAt = Date.now();
      if (!camera.current) throw new Error('Camera is not running');
      const photo = await camera.current.takePicture(PHOTO_QUALITY);
      cacheIdentityCheckPhoto(photo);
      const elapsed = Date.now() - startedAt;
      crashReporter.addBreadcrumb({ category: 'facialRecognitionTime', message: `${elapsed}ms` });
      if (elapsed > SLOW_PHOTO_MS) crashReporter.captureMessage(`Facial Recognition took longer time: ${elapsed}ms `, 'info');
      if (!shown.current) return;
      setIsLoading(false);
      // The test screen is drawn in a task after the one that took the photo: at 4× CPU the two
      // together held the browser some 100 ms after the press.
      await nextTask();
      // Left meanwhile (the cross): a closing screen stays mounted while its card slides away.
      if (!shown.current || !latest.current.isFocused) return;
      recognitionPassed.current = true;
      open(testRoute);
    } catch (failure) {
      if (shown.current) setIsLoading(false);
      crashReporter.setExtra('Actual Exception Message', failureText(failure));
      crashReporter.captureMessage('Facial Recognition Error ', 'error');
      crashReporter.setExtra('Actual Exception Message', '');
    }
  }, [open, testRoute]);

  return {
    hasReference: hasReferencePicture(state.profile),
    hasCameraPermission,
    isLoading,
    camera,
    recognize,
    setRecognitionPassed,
  };
}
