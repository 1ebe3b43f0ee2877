// The breath test's chunk: only ./screens.ts names this module, through import().
import { BreathTest } from './BreathTest';
import { BreathTestDeviceFlow } from './BreathTestDeviceFlow';
import { BluetoothConnect } from './connection/BluetoothConnect';
import { FacialRecognition } from './identity-check/FacialRecognition';
import { OldFacialRecognition } from './identity-check/OldFacialRecognition';
import { OldBluetoothConnect } from './older-flow/OldBluetoothConnect';
import { OldTest } from './older-flow/OldTest';
import { PincodeQuestion } from './PincodeQuestion';
import { Recalibration } from './Recalibration';
import { Test } from './timed-test/Test';
import { WaitScreen } from './WaitScreen';

/**
 * Shorthand keys make each component's import name its key. All five names that
 * chooseInitialTestScreen can return are among them, so renaming a component here without changing
 * that function would leave it returning a name with no entry.
 */
export const screens = {
  BreathTest,
  BreathTestDeviceFlow,
  Recalibration,
  BluetoothConnect,
  FacialRecognition,
  Test,
  PincodeQuestion,
  WaitScreen,
  OldBluetoothConnect,
  OldFacialRecognition,
  OldTest,
};
