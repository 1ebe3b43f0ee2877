import type { MainScreens, TestScreens } from '../app/screenRegistry';
import { BreathTest } from './BreathTest';
import { BreathTestDeviceFlow } from './BreathTestDeviceFlow';
import { BluetoothConnect } from './connection/BluetoothConnect';
import { FacialRecognition } from './identity-check/FacialRecognition';
import { OldFacialRecognition } from './identity-check/OldFacialRecognition';
import { OldBluetoothConnect } from './legacy/OldBluetoothConnect';
import { OldTest } from './legacy/OldTest';
import { PincodeQuestion } from './PincodeQuestion';
import { Recalibration } from './Recalibration';
import { Test } from './test/Test';
import { WaitScreen } from './WaitScreen';

export const breathTestMainScreens: MainScreens = {
  BreathTest,
  BreathTestDeviceFlow,
  Recalibration,
};

export const testNavigatorScreens: TestScreens = {
  BluetoothConnect,
  FacialRecognition,
  Test,
  PincodeQuestion,
  WaitScreen,
  OldBluetoothConnect,
  OldFacialRecognition,
  OldTest,
};
