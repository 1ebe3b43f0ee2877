/*
 * Presses the two buttons of the log tab and checks the route each one opens and whether an event
 * is tracked. The shared state and the faked network answer together decide the route for a breath
 * test.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AppState } from '../context/appState';
import type { AppNavigation } from '../lib/navigation';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { defaultTheme } from '../ui/themes';
import { LogTab } from './LogTab';

beforeAll(loadIconFont);

function LogScene() {
  return <LogTab navigation={useNavigation<AppNavigation>()} theme={defaultTheme} />;
}

/**
 * Shows its params as text, so the test can read which route the tutorial was told to end on.
 */
function Tutorial() {
  return <Text testID="tutorial-params">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * A boolean is the network answer; an Error makes the network check itself fail.
 */
function show(state: Partial<AppState>, offline: boolean | Error) {
  const isOffline = offline instanceof Error ? jest.fn().mockRejectedValue(offline) : jest.fn().mockResolvedValue(offline);
  return renderScreens(
    { Log: LogScene, Onboarding: Tutorial },
    { initialRoute: 'Log', state, operations: { isOffline, trackOnEvent: jest.fn() } },
    ['BluetoothConnect', 'Test', 'FacialRecognition', 'UserLog'],
  );
}

/**
 * The cast covers a toggle set with a single entry; the others are undefined here.
 */
const plugInWithoutCheck: Partial<AppState> = {
  profile: { useLegacyDevice: true },
  employerSettings: { facialRecognition: false },
  featureToggles: { legacyBreathTestFlow: true } as AppState['featureToggles'],
};

describe('LogTab', () => {
  // Each row gives the state, the network answer and the expected route. A failed network check
  // counts like being offline: the tutorial is skipped and the test still starts.
  it.each([
    ['tutorial due and online: the tutorial, ending on the test route', { isOnboardingRequired: true }, false, 'Onboarding'],
    ['tutorial due but offline: the test route', { isOnboardingRequired: true }, true, 'BluetoothConnect'],
    ['tutorial due and the network unknown: the test route', { isOnboardingRequired: true }, new Error('no network state'), 'BluetoothConnect'],
    ['no tutorial due: the test route', {}, false, 'BluetoothConnect'],
    ['a plug-in monitor without the identity check: Test, whatever the flow', plugInWithoutCheck, false, 'Test'],
  ])('Take Breath Test with %s', async (_case, state, offline, route) => {
    const harness = show(state, offline);
    // The async act lets the network answer settle, so the route is read after the choice has been
    // made.
    await act(async () => fireEvent.press(await screen.findByText('Take Breath Test')));
    expect(harness.currentRoute()).toBe(route);
    // Expected in all five cases, so tracking does not depend on the route taken.
    expect(harness.operations.trackOnEvent).toHaveBeenCalledWith('StartBreathTestFromLog');
    if (route === 'Onboarding') expect(screen.getByTestId('tutorial-params')).toHaveTextContent('{"initialTestScreen":"BluetoothConnect"}');
  });

  it('Log about yourself opens the journal and tracks nothing', async () => {
    const harness = show({}, false);
    await act(async () => fireEvent.press(await screen.findByText('Log about yourself')));
    expect(harness.currentRoute()).toBe('UserLog');
    expect(harness.operations.trackOnEvent).not.toHaveBeenCalled();
  });
});
