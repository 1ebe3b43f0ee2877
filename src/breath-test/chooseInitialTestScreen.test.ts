/*
 * Tests the choice of the first breath-test route at two levels: the function that takes separate
 * flags, and the wrapper that reads them from the app state. The first group walks through the
 * flag combinations, the second shows how a loaded employer record changes the identity check.
 */
import { createInitialAppState } from '../context/appState';
import { chooseInitialTestScreen, initialTestScreenFor } from './chooseInitialTestScreen';

describe('chooseInitialTestScreen', () => {
  // The row of nulls shows that only a literal true counts as set. In the last row the undefined
  // older-flow argument falls back to its default of false.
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

  // The older-flow argument is left out too, so its default selects the current identity check and
  // not the older one.
  it.each([undefined, null, 0, 9999])('ignores the pincode %p', (pincode) => {
    expect(chooseInitialTestScreen(pincode, true, true)).toBe('FacialRecognition');
  });
});

describe('first route from the app state', () => {
  // The profile is replaced as a whole and holds no pincode, while the employer settings remain
  // the initial ones.
  const plugIn = { ...createInitialAppState(), profile: { useLegacyDevice: true } };

  it('keeps the identity check on before the employer settings load', () => {
    expect(initialTestScreenFor(plugIn)).toBe('FacialRecognition');
  });

  // Each record replaces the initial settings instead of being merged into them. The initial true
  // therefore does not survive in the first row, and a missing flag reads as off.
  it.each([
    ['lacks the flag', { payoutInDollar: true }],
    ['turns it off', { facialRecognition: false }],
  ])('runs the test without the check when the loaded employer record %s', (_case, employerSettings) => {
    expect(initialTestScreenFor({ ...plugIn, employerSettings })).toBe('Test');
  });
});
