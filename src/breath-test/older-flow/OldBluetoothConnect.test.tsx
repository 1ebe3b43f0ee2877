/*
 * Runs the older connection screen against a simulated monitor on fake timers. Most cases script
 * how the monitor behaves, render the screen, move the clock and then check the alerts, the route
 * and the calls the monitor received. The last group leaves the screen out and drives the
 * connection controller directly with the iOS rules.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { EmployerSettings } from '../../api/records/programme';
import { alertTitle, closeLeftAlerts, renderConnectionScreen, shownScreen, wait } from '../../test/connectionScreenHarness';
import { simulatedMonitor } from '../devices/simulatedMonitor';
import { OldBluetoothConnect } from './OldBluetoothConnect';
import { IOS_RULES } from '../devices/bluetoothPlatform.types';
import { createOldConnectionController, OLD_SCAN_TIME_MS } from './oldConnectionController';

// Without the native driver, animations run in JavaScript, where the fake clock can move them.
jest.mock('../../ui/animation', () => ({ useNativeDriver: false }));

const monitor = () => simulatedMonitor().control;

const show = (employerSettings?: EmployerSettings) => renderConnectionScreen('OldBluetoothConnect', OldBluetoothConnect, ['OldFacialRecognition', 'OldTest'], employerSettings);
/**
 * Counts calls since the last reset, which is why the reset before each test matters.
 */
const calls = (name: string) => monitor().callsTo(name).length;

beforeEach(() => {
  jest.useFakeTimers();
  monitor().reset();
});
afterEach(() => {
  // Alerts left open by a test are closed here so that they can't show up in the next one.
  closeLeftAlerts();
  jest.useRealTimers();
});


describe('OldBluetoothConnect', () => {
  it.each([
    [true, 'OldFacialRecognition'],
    [false, 'OldTest'],
  ])('with facial recognition %p, a connection 10 s into the scan switches the sensor on and opens %s', async (facialRecognition, next) => {
    // 10 s lies inside the 15 s scan, so the connection arrives before the miss alert is due.
    monitor().script({ foundAfterMs: 10000 });
    show({ facialRecognition });
    await wait(0);
    expect(screen.getByTestId('screen-frame-title')).toHaveTextContent('Breath test');
    expect(screen.getByText('Click the button on the device once.')).toBeTruthy();
    await wait(10000);
    expect(shownScreen(next)).toBe(true);
    expect(monitor().state()).toMatchObject({ connected: true, sensorOn: true, scanning: false });
    // The controller moves on only for the first connected report, so a second one neither
    // switches the sensor on again nor opens a second screen.
    expect(calls('turnOnSensor')).toBe(1);
    // Leaving stops the scan the screen still counts as running; no firmware check, no calibration.
    expect(calls('stopScanForDevice')).toBe(1);
    expect(calls('getFirmwareVersion')).toBe(0);
    // Waits past the point where the scan would have been missed: once the screen has been left,
    // no late alert may appear.
    await wait(OLD_SCAN_TIME_MS);
    expect(alertTitle()).toBeUndefined();
  });

  it('scans again after "OK" when nothing is found within 15 s', async () => {
    monitor().script({ deviceFound: false });
    show();
    // One millisecond short of the limit there must be no alert yet; the next millisecond brings
    // it.
    await wait(OLD_SCAN_TIME_MS - 1);
    expect(alertTitle()).toBeUndefined();
    await wait(1);
    expect(alertTitle()).toBe("Couldn't find device");
    expect(calls('scanForDevice')).toBe(1);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await wait(0);
    // The first scan came from mounting, the second from pressing "OK".
    expect(calls('scanForDevice')).toBe(2);
  });

  it('shows the alert and scans after "OK" for a "Connection Failed" record, even with no scan running', async () => {
    monitor().script({ deviceFound: false });
    show();
    await wait(OLD_SCAN_TIME_MS);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await wait(OLD_SCAN_TIME_MS);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await wait(0);
    // The count is taken after the rescans above, so the check below measures only the scan that
    // the failure record leads to.
    const scansBefore = calls('scanForDevice');
    // The record carries no connected flag, so it reaches the controller's failure branch, which
    // stops the scan and raises the same alert as a miss.
    act(() => monitor().emit('onDataReceived', { ConnectionState: 'Connection Failed' }));
    await wait(0);
    expect(alertTitle()).toBe("Couldn't find device");
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await wait(0);
    expect(calls('scanForDevice')).toBe(scansBefore + 1);
  });

  it('goes back to Index by the back arrow and stops its scan', async () => {
    monitor().script({ deviceFound: false });
    show();
    await wait(100);
    fireEvent.press(screen.getByTestId('screen-frame-back'));
    // The stack keeps the closing screen until its transition has run.
    await wait(1000);
    expect(shownScreen('Index')).toBe(true);
    expect(monitor().state().scanning).toBe(false);
    // The abandoned scan's full time passes to show that its miss alert went away with the screen.
    await wait(OLD_SCAN_TIME_MS);
    expect(alertTitle()).toBeUndefined();
  });
});

describe('the older connection on iOS', () => {
  it('scans again after "OK" of "Couldn\'t find device"', async () => {
    const alerts: { title: string; onPress?: () => void }[] = [];
    // The controller gets its own copy of the module object, while the calls are still counted on
    // the shared simulator.
    const module = { ...simulatedMonitor().module };
    monitor().script({ deviceFound: false });
    const controller = createOldConnectionController({
      module,
      platform: { rules: IOS_RULES, requestLocationPermission: async () => true, isAdapterOn: async () => true },
      // Instead of showing a dialog, each alert is recorded with its first button's handler, so
      // the test can press "OK" by calling it.
      showAlert: (title, _message, buttons) => alerts.push({ title, onPress: buttons?.[0]?.onPress }),
      facialRecognition: false,
      registerBluetoothHandlers: jest.fn(),
      clearBluetoothHandlers: jest.fn(),
      leave: jest.fn(),
      setBluetoothDisabled: jest.fn(),
    });
    await controller.mount();
    // The async form also lets pending promises settle between timers.
    await jest.advanceTimersByTimeAsync(OLD_SCAN_TIME_MS);
    expect(alerts.map((alert) => alert.title)).toEqual(["Couldn't find device"]);
    alerts[0].onPress?.();
    expect(calls('scanForDevice')).toBe(2);
    // The rescan is still running here, so the visit is ended before the test finishes.
    controller.unmount();
  });
});
