/*
 * Ties a plug-in test engine to React and to the app's services for as long as the screen is
 * mounted. The engine is built in the first render and kept in a ref, and its callbacks reach the
 * app and the navigation through a second ref. When the engine reports a change, a counter goes
 * up, the hook renders again and copies the status and time out of the engine into a fresh object.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useReducer, useRef } from 'react';
import { AppState } from 'react-native';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { useAppOperations, useAppState } from '../../context/AppContext';
import { logFailure } from '../../lib/failures';
import { showAlert } from '../../platform/alert';
import { crashReporter } from '../../platform/crashReporter';
import { permissions } from '../../platform/permissions';
import { smokerlyzer } from '../devices/smokerlyzer';
import type { TestEngine } from '../timed-test/testEngine';
import { createPlugInTestEngine, type PlugInFlow, type PlugInTestEngine } from './plugInTestEngine';
import { createTonePlayer } from './tonePlayer';

const KEEP_AWAKE_TAG = 'plug-in-breath-test';

/** A plug-in monitor engine that lives as long as its test screen. */
export function usePlugInTest(navigation: AppNavigation, facialRecognition: boolean, flow: PlugInFlow): TestEngine {
  const app = { ...useAppOperations(), state: useAppState('profile') };
  const latest = useRef({ app, navigation });
  // Refreshed on every render, because the engine's callbacks are made once and would otherwise
  // keep the profile and navigation of the first render.
  latest.current = { app, navigation };
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const engineRef = useRef<PlugInTestEngine | null>(null);
  // Built only while the ref is empty, so a later change of `flow` or `facialRecognition` does not
  // reach an engine that already exists.
  engineRef.current ??= createPlugInTestEngine({
    flow,
    facialRecognition,
    monitor: smokerlyzer,
    tone: createTonePlayer(),
    permissions: permissions(),
    checkAndAskCameraPermission: (onBack) => latest.current.app.checkAndAskCameraPermission(onBack),
    trackOnEvent: (name) => latest.current.app.trackOnEvent(name),
    readPincode: () => latest.current.app.state.profile?.pincode,
    navigate: (route, params) => openRoute(latest.current.navigation, route, params),
    showAlert,
    crashReporter,
    keepAwake: {
      // The engine does not wait for the lock, and a rejection is logged instead of staying
      // unhandled.
      activate: () => void activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(logFailure('keep-awake failed')),
      release: () => void deactivateKeepAwake(KEEP_AWAKE_TAG).catch(logFailure('keep-awake release failed')),
    },
    onAppBackground: (listener) =>
      AppState.addEventListener('change', (state) => {
        // Passing states such as 'inactive' on iOS are not reported to the engine.
        if (state === 'background') listener();
      }),
    onChange: redraw,
  });
  const engine = engineRef.current;

  // The engine object stays the same between renders, so redraws do not restart it.
  useEffect(() => {
    engine.start();
    return () => engine.close();
  }, [engine]);

  return {
    testStatus: engine.testStatus,
    currentTime: engine.currentTime,
    stopTest: (success) => void engine.stopTest(success),
    setTestStatus: (status) => engine.setTestStatus(status),
    setCurrentTime: (seconds) => engine.setCurrentTime(seconds),
  };
}
