import { createInitialAppState } from '../context/appState';
import { chooseInitialTestScreen, initialTestScreenFor } from './chooseInitialTestScreen';

describe('chooseInitialTestScreen', () => {
  it.each([
    [false, false, false, 'BluetoothConnect'],
    [false, true, false, 'BluetoothConnect'],
    [false, false, true, 'OldBluetoothConnect'],
    [false, true, true, 'OldBluetoothConnect'],
    [true, true, false, 'FacialRecognition'],
    [true, true, true, 'OldFacialRecognition'],
    [true, false, false, 'Test'],
    [true, false, true, 'Test'],
    [null, null, null, 'BluetoothConnect'],
    [true, undefined, undefined, 'Test'],
  ])('legacy device %p, facial recognition %p, older flow %p → %p', (legacy, face, older, expected) => {
    expect(chooseInitialTestScreen(1234, legacy, face, older)).toBe(expected);
  });

  it.each([undefined, null, 0, 9999])('ignores the pincode %p', (pincode) => {
    expect(chooseInitialTestScreen(pincode, true, true)).toBe('FacialRecognition');
  });
});

describe('first route from the app state', () => {
  const plugIn = { ...createInitialAppState(), profile: { useLegacyDevice: true } };

  it('keeps the identity check on before the employer settings load', () => {
    expect(initialTestScreenFor(plugIn)).toBe('FacialRecognition');
  });

  it('keeps the identity check on when the loaded employer record lacks the flag', () => {
    expect(initialTestScreenFor({ ...plugIn, employerSettings: { payoutInDollar: true } })).toBe('FacialRecognition');
  });

  it('drops the check only when the employer turned it off', () => {
    expect(initialTestScreenFor({ ...plugIn, employerSettings: { facialRecognition: false } })).toBe('Test');
  });
});
