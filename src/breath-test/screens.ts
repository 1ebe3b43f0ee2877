import type { MainScreens, TestScreens } from '../lib/screenRegistry';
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
