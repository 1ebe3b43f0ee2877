import type { EmployerSettings } from '../api/records/programme';
import type { AppState } from '../context/appState';

export type InitialTestScreen =
  | 'BluetoothConnect'
  | 'OldBluetoothConnect'
  | 'FacialRecognition'
  | 'OldFacialRecognition'
  | 'Test';

/** The first breath-test route; the pincode is accepted but never changes it. */
export function chooseInitialTestScreen(
  _pincode: unknown,
  useLegacyDevice: unknown,
  facialRecognition: unknown,
  legacyBreathTestFlow: unknown = false,
): InitialTestScreen {
  const olderFlow = legacyBreathTestFlow === true;
  if (useLegacyDevice !== true) return olderFlow ? 'OldBluetoothConnect' : 'BluetoothConnect';
  if (facialRecognition !== true) return 'Test';
  return olderFlow ? 'OldFacialRecognition' : 'FacialRecognition';
}

/**
 * Only an employer that asks for it gets the identity check: a loaded record without the flag counts
 * as false. Before the record loads, the initial settings hold it on.
 */
export function identityCheckIsOn(employerSettings: EmployerSettings | undefined): boolean {
  return employerSettings?.facialRecognition === true;
}

/** The first route for the state as it stands. */
export function initialTestScreenFor(state: Pick<AppState, 'profile' | 'employerSettings' | 'featureToggles'>) {
  return chooseInitialTestScreen(
    state.profile.pincode ?? null,
    state.profile.useLegacyDevice ?? false,
    identityCheckIsOn(state.employerSettings),
    state.featureToggles.legacyBreathTestFlow ?? false,
  );
}
