import type { MainScreens, TestScreens } from '../app/screenRegistry';
import { BreathTest } from './BreathTest';
import { BreathTestDeviceFlow } from './BreathTestDeviceFlow';
import { BluetoothConnect } from './connection/BluetoothConnect';
import { OldBluetoothConnect } from './legacy/OldBluetoothConnect';
import { PincodeQuestion } from './PincodeQuestion';
import { Recalibration } from './Recalibration';

export const breathTestMainScreens: MainScreens = {
  BreathTest,
  BreathTestDeviceFlow,
  Recalibration,
};

export const testNavigatorScreens: TestScreens = {
  BluetoothConnect,
  PincodeQuestion,
  OldBluetoothConnect,
};
