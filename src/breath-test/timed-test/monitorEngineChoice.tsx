/*
 * Builds a screen component that picks a monitor engine from the participant's profile and hands
 * the engine, with the face check, to one shared view. The engines are hooks, so each is called in
 * a component of its own, and the choice is made by rendering one component or the other.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { useAppState } from '../../context/AppContext';
import type { AppNavigation } from '../../lib/navigation';
import { identityCheckIsOn } from '../chooseInitialTestScreen';
import type { TestEngine } from './testEngine';
import type { BleTestOptions } from './bleTestEngines';
import { useFaceCheck, type FaceCheck } from './useBlowPhotosAndFaceCheck';

export type TestViewProps = { navigation: AppNavigation; engine: TestEngine; faceCheck: FaceCheck };

type Engines = {
  useBluetoothEngine(navigation: AppNavigation, options: BleTestOptions): TestEngine;
  usePlugInEngine(navigation: AppNavigation, facialRecognition: boolean): TestEngine;
};

/**
 * A test screen over whichever monitor the participant uses. The choice, and whether the identity
 * check is on, are taken once when the screen is first shown, so a profile reload mid-test changes
 * neither.
 */
export function withMonitorEngine(View: ComponentType<TestViewProps>, { useBluetoothEngine, usePlugInEngine }: Engines) {
  function BluetoothTest({ navigation }: { navigation: AppNavigation }) {
    const faceCheck = useFaceCheck();
    // The gate lets this engine hold back a monitor result until the face check allows it.
    const engine = useBluetoothEngine(navigation, { resultGate: faceCheck.resultGate });
    return <View navigation={navigation} engine={engine} faceCheck={faceCheck} />;
  }

  function PlugInTest({ navigation }: { navigation: AppNavigation }) {
    const state = useAppState('employerSettings', 'profile');
    // The initialiser runs on the first render only; the plug-in engine gets this fixed answer
    // instead of a gate.
    const [facialRecognition] = useState(() => identityCheckIsOn(state.employerSettings));
    const faceCheck = useFaceCheck();
    const engine = usePlugInEngine(navigation, facialRecognition);
    return <View navigation={navigation} engine={engine} faceCheck={faceCheck} />;
  }

  return function MonitorTest() {
    const navigation = useNavigation();
    const state = useAppState('employerSettings', 'profile');
    // Compared with `true`, so a profile without the flag gets the Bluetooth engine.
    const [useLegacyDevice] = useState(() => state.profile.useLegacyDevice === true);
    return useLegacyDevice ? <PlugInTest navigation={navigation} /> : <BluetoothTest navigation={navigation} />;
  };
}
