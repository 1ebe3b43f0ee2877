import { act, screen } from '@testing-library/react-native';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import { breathTestImageUploader } from '../../api/breathTestImageUploader';
import type { AppState } from '../../context/appState';
import { pendingAlerts, pressAlertButton } from '../../platform/alertQueue';
import { bindPermissions } from '../../platform/permissions';
import { loadIconFont, renderScreens, type ScreenHarness } from '../../test/screenHarness';
import { simulatedMonitor } from '../devices/simulatedMonitor';
import { simulatedPlugInMonitor } from '../devices/smokerlyzerSimulator';
import type { FrontCameraHandle } from '../timed-test/FrontCamera';
import { OldTest } from './OldTest';

jest.mock('../../ui/animation', () => ({ useNativeDriver: false }));
// Swaps the device module for its web variant throughout this suite.
jest.mock('../devices/smokerlyzer', () => jest.requireActual('../devices/smokerlyzer.web'));
jest.mock('../plug-in/tonePlayer', () => ({ createTonePlayer: () => ({ playSoundFile: jest.fn(), stop: jest.fn() }) }));

/**
 * Jest lifts mock factories above the imports and lets them refer only to outside names that begin
 * with "mock", hence the naming here and below.
 */
const mockCamera = { taken: 0 };
// The component is a function declaration, so it already exists when the lifted factory runs.
jest.mock('../timed-test/FrontCamera', () => ({ FrontCamera: MockFrontCamera }));

function MockFrontCamera({ ref }: { ref?: Ref<FrontCameraHandle> }) {
  // Offers the same handle the screen uses to take photos; each photo gets a new number, so no two
  // share a uri.
  useImperativeHandle(ref, () => ({
    takePicture: async () => {
      mockCamera.taken += 1;
      return { uri: `photo-${mockCamera.taken}` };
    },
  }));
  return <View testID="old-test-camera" />;
}

// A full test covers more than 50 s of simulated time in small steps, so the limit is raised to 30
// s of real time.
jest.setTimeout(30000);

let harness: ScreenHarness;

function IndexOpeningTest() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // Keeps the test from being opened a second time if the effect runs again with a new navigation
  // object.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    navigation.navigate('OldTest');
  }, [navigation]);
  return null;
}

const noFaceCheck = { employerSettings: { facialRecognition: false } };

function renderOldTest(state: Partial<AppState>) {
  harness = renderScreens(
    { Index: IndexOpeningTest, OldTest, OldTestResults: () => null, WaitScreen: () => null, FacialRecognition: () => null },
    {
      initialRoute: 'Index',
      state,
      operations: { checkAndAskCameraPermission: jest.fn().mockResolvedValue(true), trackOnEvent: jest.fn() },
    },
  );
}

async function advance(ms: number) {
  // The clock moves in steps of at most 500 ms, each in its own act, so React can render a new
  // phase and start its timers before time goes on. 4000 ms takes eight steps; 0 takes none and
  // merely yields once.
  for (let left = ms; left > 0; left -= 500) await act(() => jest.advanceTimersByTimeAsync(Math.min(500, left)));
}
/**
 * The query form returns null instead of throwing, as the last phase has no heading or
 * instruction.
 */
const heading = () => screen.queryByTestId('old-test-heading');
const instruction = () => screen.queryByTestId('old-test-instruction');

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers();
  mockCamera.taken = 0;
  // The uploader is shared between tests, and the photo count below holds only if it starts empty.
  // It is given a copy of the map, so removing entries can't disturb the one being walked.
  breathTestImageUploader.releasePhotos(new Map(breathTestImageUploader.images));
  simulatedPlugInMonitor().control.reset();
  simulatedPlugInMonitor().control.script({ jitter: 0, riseMs: 0 });
  simulatedMonitor().control.reset();
  bindPermissions({ check: async () => 'granted', request: async () => 'granted' });
});
afterEach(() => {
  // Leftover alerts are answered while the fake clock is still in place.
  pendingAlerts().forEach((alert) => pressAlertButton(alert.id));
  jest.useRealTimers();
});

describe('OldTest with the plug-in monitor', () => {
  it('times the hold and the blow by their countdowns and ends on the older result screen', async () => {
    // The profile's legacy flag selects the plug-in monitor; the Bluetooth case below sets it to
    // false.
    renderOldTest({ ...noFaceCheck, profile: { useLegacyDevice: true, pincode: 500 } });
    await advance(0);
    expect(heading()).toHaveTextContent('Get Ready');
    expect(instruction()).toHaveTextContent('Get ready to start the test');
    expect(screen.getByTestId('get-ready-animation')).toBeTruthy();

    await advance(4000);
    expect(heading()).toHaveTextContent('Inhale and Hold Your Breath');
    expect(instruction()).toHaveTextContent('Hold your breath for 15 seconds');
    expect(screen.getByTestId('hold-countdown-number')).toHaveTextContent('15');

    // The hold lasts the countdown's 16 s, not the 15 the instruction says.
    await advance(15500);
    // At 15.5 s the hold has half a second to go; the next 500 ms reach its end and switch the
    // phase.
    expect(heading()).toHaveTextContent('Inhale and Hold Your Breath');
    await advance(500);
    expect(heading()).toHaveTextContent('Blow into the Device');
    expect(screen.getByTestId('blow-countdown-number')).toHaveTextContent('30');

    await advance(30500);
    // 30.5 s into the blow the 31 s countdown is still running, so the route must not have
    // changed.
    expect(harness.currentRoute()).toBe('OldTest');
    await advance(1000);
    expect(harness.currentRoute()).toBe('OldTestResults');
    // 14 photos at blow seconds 2 to 28, without a visible preview.
    expect(mockCamera.taken).toBe(14);
    expect(breathTestImageUploader.images.size).toBe(14);
  });
});

describe('OldTest with the Bluetooth monitor', () => {
  it('starts the monitor\'s test when the hold countdown ends', async () => {
    renderOldTest({ ...noFaceCheck, profile: { useLegacyDevice: false } });
    // Get-ready time plus the whole hold: 20 s brings the test exactly to the start of the blow.
    await advance(4000 + 16000);
    expect(heading()).toHaveTextContent('Blow into the Device');
    expect(simulatedMonitor().control.callsTo('startBreathTest')).toHaveLength(1);
  });
});
