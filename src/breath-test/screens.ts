import { lazyArea, type LazyArea } from '../lib/screenRegistry';

/** The breath test's screens: one chunk, loaded when the first of them opens. */
export const breathTestScreens: readonly LazyArea[] = [
  lazyArea(
    [
      'BreathTest',
      'BreathTestDeviceFlow',
      'Recalibration',
      'BluetoothConnect',
      'FacialRecognition',
      'Test',
      'PincodeQuestion',
      'WaitScreen',
      'OldBluetoothConnect',
      'OldFacialRecognition',
      'OldTest',
    ],
    () => import('./breathTestScreens'),
  ),
];
