/*
 * Drives the real connection screen against a simulated monitor, whose script sets what goes wrong
 * and whose call log shows what the screen asked of it. Fake timers carry the whole course: with
 * the default script the monitor connects by 2000 ms and the next screen is open by 5300 ms,
 * figures that many cases reuse. A script has to be set before the screen is shown, as connecting
 * starts on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { EmployerSettings } from '../../api/records/programme';
import { testDoubles } from '../../test/doubles';
import { alertTitle, closeLeftAlerts, renderConnectionScreen, shownScreen, wait } from '../../test/connectionScreenHarness';
import { simulatedMonitor } from '../devices/simulatedMonitor';
import { BluetoothConnect } from './BluetoothConnect';

const monitor = () => simulatedMonitor().control;

const show = (employerSettings?: EmployerSettings) => renderConnectionScreen('BluetoothConnect', BluetoothConnect, ['FacialRecognition', 'Test'], employerSettings);
/**
 * Counts calls since the last reset, so a test can tell a repeated scan or disconnect from a
 * single one.
 */
const calls = (name: string) => monitor().callsTo(name).length;

beforeEach(() => {
  jest.useFakeTimers();
  // The simulated monitor is shared between tests. Scripts and call counts from an earlier case
  // would upset the exact counts checked below.
  monitor().reset();
});
afterEach(() => {
  // Runs while the fake timers are still installed, and takes away alerts that a test left
  // unanswered.
  closeLeftAlerts();
  jest.useRealTimers();
});


describe('BluetoothConnect', () => {
  it('connects, calibrates and opens the identity check', async () => {
    show();
    await wait(0);
    expect(screen.getByTestId('test-frame-subtitle').props.children).toBe(' Connect your Device ');
    // arrayContaining accepts other calls and any order, so this shows that the steps happened and
    // not their sequence.
    expect(monitor().calls().map((call) => call.name)).toEqual(
      expect.arrayContaining(['requestLocationPermission', 'initBluetoothManager', 'isLocationEnabled', 'requestBluetooth', 'scanForDevice']),
    );

    await wait(2000);
    expect(screen.getByTestId('test-frame-subtitle').props.children).toBe(' Calibrating your device ');
    expect(screen.getByTestId('test-frame-footer-text')).toHaveTextContent('Please wait while we are calibrating your device');
    // The calibration subtitle is up at 2000 ms, but "Please wait!!" is looked for only at 2300.
    // The two come from separate parts of the view state.
    await wait(300);
    expect(screen.getByText('Please wait!!')).toBeTruthy();
    await wait(3000);
    expect(shownScreen('FacialRecognition')).toBe(true);
    expect(testDoubles.crashReporter.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      'DEVICE_ZEROING_PHASE',
      'DEVICE_SUCCESS initialized successfully',
    ]);
    // The link stays up for the screens that follow.
    expect(monitor().state().connected).toBe(true);
    expect(calls('disconnectFromPeripheral')).toBe(0);
  });

  // The second row is a loaded record that lacks the flag, which counts as off. Waiting 6000 ms
  // leaves some margin over the 5300 a normal run takes.
  it.each([
    [{ facialRecognition: false }, 'Test'],
    [{ payoutInDollar: true }, 'Test'],
    [{ facialRecognition: true }, 'FacialRecognition'],
  ])('with employer settings %p goes on to %s', async (settings, next) => {
    show(settings);
    await wait(6000);
    expect(shownScreen(next)).toBe(true);
  });

  it('says when nothing was found in 25 seconds, and OK scans again', async () => {
    monitor().script({ deviceFound: false });
    show();
    // One millisecond before the limit there must be no alert yet, so the pair of waits fixes the
    // limit at exactly 25000 ms.
    await wait(24999);
    expect(alertTitle()).toBeUndefined();
    await wait(1);
    expect(alertTitle()).toBe("Couldn't find device");
    expect(screen.getByTestId('alert-message').props.children).toBe('Try again');
    expect(calls('scanForDevice')).toBe(1);

    monitor().script({ deviceFound: true });
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    // The second scan starts within the press itself, with no time advanced in between.
    expect(calls('scanForDevice')).toBe(2);
    await wait(2000 + 3300);
    // Either next screen will do, because this case is about the new scan leading to a connection.
    expect(shownScreen('Test') || shownScreen('FacialRecognition')).toBe(true);
  });

  it('refuses a monitor with old firmware', async () => {
    monitor().script({ firmwareVersion: '122' });
    show();
    await wait(2000);
    expect(alertTitle()).toBe('Device not supported');
    expect(screen.getByTestId('alert-message').props.children).toBe(
      'This device has older firmware which is not supported by current version of app. Please contact Tamsora Support team for new device replacement',
    );
    // The refused monitor is let go before the participant answers the alert.
    expect(calls('disconnectFromPeripheral')).toBe(1);
    fireEvent.press(screen.getByTestId('alert-button-Back to previous screen'));
    expect(shownScreen('Index')).toBe(true);
  });

  it('runs the recovery when asked and goes on when it ends within the limit', async () => {
    monitor().script({ calibration: 'needsRecovery', recoveryMs: 59000 });
    show();
    // 2000 ms to connect plus 3300 ms of calibration bring the run to the point where the recovery
    // is requested.
    await wait(5300);
    expect(calls('handleRecovery')).toBe(1);
    await wait(59000);
    expect(shownScreen('FacialRecognition')).toBe(true);
    // The recovery ended at 59 seconds. Two more pass the 60-second mark, which shows that its
    // limit no longer raises an alert.
    await wait(2000);
    expect(alertTitle()).toBeUndefined();
  });

  it('gives up a recovery that takes longer than 60 seconds', async () => {
    monitor().script({ calibration: 'needsRecovery', recoveryMs: 70000 });
    show();
    await wait(5300 + 60000);
    expect(alertTitle()).toBe('Something went wrong');
    expect(calls('disconnectFromPeripheral')).toBe(1);
    // 60000 + 10000 reaches the moment the scripted recovery would end. Its late finish must not
    // open the next screen behind the alert.
    await wait(10000);
    expect(shownScreen('BluetoothConnect')).toBe(true);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(shownScreen('Index')).toBe(true);
  });

  // The const assertion keeps the script values as literal types, which script() needs in order to
  // accept them.
  it.each([
    [{ calibration: 'needsRecovery', recovery: 'fails' }, 'Something went wrong while calibrating your device', 'Please contact Tamsora Support team'],
    [{ calibration: 'failsToFinalize' }, 'Something went wrong while initializing your device', 'Please contact Tamsora Team'],
  ] as const)('alerts when the monitor cannot be prepared: %p', async (script, title, message) => {
    monitor().script(script);
    show();
    await wait(5300 + 5000);
    expect(alertTitle()).toBe(title);
    expect(screen.getByTestId('alert-message').props.children).toBe(message);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(shownScreen('Index')).toBe(true);
  });

  it('reports a failed finalize to the crash reporter', async () => {
    monitor().script({ calibration: 'failsToFinalize' });
    show();
    await wait(5300);
    expect(testDoubles.crashReporter.messages).toEqual([
      expect.objectContaining({ message: 'Filed to finalize device initialization phase', levelOrContext: 'error' }),
    ]);
  });

  it('asks to press again after a scan error and scans again on the same timer', async () => {
    monitor().script({ scanErrors: ['ERROR_FAILED_TO_CONNECT'], deviceFound: false });
    show();
    await wait(500);
    expect(screen.getByText('Press button one more time on your device!')).toBeTruthy();
    expect(calls('scanForDevice')).toBe(2);
    // 500 + 24500 makes 25000 ms counted from the first scan, so the second scan has not extended
    // the limit.
    await wait(24500);
    expect(alertTitle()).toBe("Couldn't find device");
  });

  it('shows only "Please wait!!" for a scan error that comes while connected', async () => {
    show();
    await wait(2000);
    // Sent by hand once the monitor is connected. The scan count staying at 1 shows that the error
    // is not answered with a new scan in this state.
    act(() => monitor().emit('onDeviceStateChange', { connectionState: 'Connected', deviceState: 'ERROR_SCAN_FAILED' }));
    expect(screen.getByText('Please wait!!')).toBeTruthy();
    expect(calls('scanForDevice')).toBe(1);
  });

  it('sends a participant who refuses the location permission back with an alert', async () => {
    monitor().script({ locationPermission: 'denied' });
    show();
    await wait(0);
    expect(alertTitle()).toBe('Permission Required');
    // The permission comes first: without it the Bluetooth manager is not even initialized.
    expect(calls('initBluetoothManager')).toBe(0);
    fireEvent.press(screen.getByTestId('alert-button-Back to previous screen'));
    expect(shownScreen('Index')).toBe(true);
  });

  // Unlike a refused location permission, declining either of these requests leads straight back
  // to Index.
  it.each([
    [{ locationServicesOn: false, declinesLocationRequest: true }],
    [{ adapterOn: false, declinesBluetoothRequest: true }],
  ])('goes back without an alert when the participant declines: %p', async (script) => {
    monitor().script(script);
    show();
    await wait(0);
    expect(shownScreen('Index')).toBe(true);
    expect(alertTitle()).toBeUndefined();
  });

  it('stops and restarts the scan as the adapter goes off and on', async () => {
    monitor().script({ deviceFound: false });
    show();
    await wait(0);
    act(() => monitor().setAdapterOn(false));
    // Lets the promises behind the adapter request settle, after which the adapter is on again.
    await wait(0);
    expect(calls('stopScanForDevice')).toBe(1);
    // The adapter request switched it back on; a second on-event starts no second scan.
    expect(monitor().state().adapterOn).toBe(true);
    // Taken after the restart, so the comparison below catches only a scan caused by the extra
    // event.
    const scans = calls('scanForDevice');
    act(() => monitor().emit('onBluetoothStateChanged', { bluetoothOn: true }));
    expect(calls('scanForDevice')).toBe(scans);
  });

  it('leaves by the close cross during calibration with no timer left and the monitor linked', async () => {
    monitor().script({ calibration: 'needsRecovery', recoveryMs: 70000 });
    show();
    await wait(5300);
    fireEvent.press(screen.getByTestId('test-frame-close'));
    expect(shownScreen('Index')).toBe(true);
    // The main stack's closing transition ends before the screen unmounts.
    await wait(1000);
    expect(shownScreen('BluetoothConnect')).toBe(false);
    // Together with the second above this makes 70000 ms, past both the 60-second limit and the
    // scripted end of the recovery. Neither may act on a screen that is gone.
    await wait(69000);
    expect(alertTitle()).toBeUndefined();
    // Closing the screen is not a disconnect, so the monitor stays linked.
    expect(calls('disconnectFromPeripheral')).toBe(0);
    expect(monitor().state().connected).toBe(true);
  });
});
