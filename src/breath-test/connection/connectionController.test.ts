/*
 * Runs whole visits of the connection screen against the monitor simulator and checks which
 * alerts, exits, view changes and module calls come out. `visit` wires a controller to a fresh
 * simulator and gathers what the controller sends out; a test then scripts the monitor, awaits the
 * mount and moves the fake clock where timers matter. The mount has to be awaited first, because
 * the handlers are registered only after its permission steps. The cases cover the phone rules,
 * the firmware rule, a lost link and the recovery time limit.
 */
import type { AlertButton } from '../../platform/alert.types';
import { testDoubles } from '../../test/doubles';
import { androidRules, IOS_RULES, type BluetoothPlatformRules } from '../devices/bluetoothPlatform.types';
import { createMonitorSimulator, type MonitorScript } from '../devices/monitorSimulator';
import { subscribeToMonitor } from '../devices/monitorSubscription';
import type { SmokerlyzerBleModule } from '../devices/smokerlyzerBle.types';
import { createConnectionController, type ConnectionExit, type ConnectionView } from './connectionController';

/** One visit of the connection screen on a phone with the given rules, over a fresh simulator. */
function visit(rules: BluetoothPlatformRules, script: Partial<MonitorScript> = {}, moduleChanges: Partial<SmokerlyzerBleModule> = {}) {
  const simulator = createMonitorSimulator();
  simulator.control.script(script);
  const alerts: { title: string; buttons: AlertButton[] }[] = [];
  const exits: ConnectionExit[] = [];
  // Starts empty rather than from INITIAL_CONNECTION_VIEW, so a field stays undefined until the
  // controller has sent it.
  const view: Partial<ConnectionView> = {};
  // Does nothing until the handlers are registered, so clearing them earlier is harmless.
  let unsubscribe = () => {};
  // The changes come last in the spread, so a method given by a test replaces the simulator's own.
  const controller = createConnectionController({
    module: { ...simulator.module, ...moduleChanges },
    platform: { rules, ...simulator.platform },
    showAlert: (title, _message, buttons = []) => alerts.push({ title, buttons }),
    crashReporter: testDoubles.crashReporter,
    facialRecognition: false,
    registerBluetoothHandlers(onAdapterState, onDeviceData, onDeviceState) {
      unsubscribe = subscribeToMonitor({ onAdapterState, onDeviceData, onDeviceState }, simulator.events);
    },
    clearBluetoothHandlers: () => unsubscribe(),
    leave: (route) => exits.push(route),
    updateView: (changes) => Object.assign(view, changes),
  });
  return { simulator, controller, alerts, exits, view, calls: (name: string) => simulator.control.callsTo(name).length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connection rules by phone', () => {
  it('ends on iOS when the adapter is off at mount', async () => {
    const { controller, alerts, exits, calls } = visit(IOS_RULES, { adapterOn: false });
    await controller.mount();
    expect(alerts.map((alert) => alert.title)).toEqual(['Bluetooth Required']);
    // The mount ends at the adapter check, before the module is initialised, which leaves the
    // alert's button as the way out.
    expect(calls('initBluetoothManager')).toBe(0);
    alerts[0].buttons[0].onPress?.();
    expect(exits).toEqual(['Index']);
  });

  it('asks for the adapter on Android instead of ending', async () => {
    const { controller, alerts, calls } = visit(androidRules(30), { adapterOn: false });
    await controller.mount();
    // A step of 0 ms runs the timers already due and lets pending promise callbacks finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual([]);
    expect(calls('requestBluetooth')).toBe(1);
    // Both the request's answer and an adapter event lead to `startScanForDevice`, which returns
    // early while a scan runs, so the count stays at one.
    expect(calls('scanForDevice')).toBe(1);
  });

  it('the Bluetooth-off notice follows the adapter while connecting, not only its state at mount', async () => {
    // The participant leaves the system's request for the adapter unanswered and switches it in the settings.
    const { simulator, controller, view } = visit(androidRules(30), {}, { requestBluetooth() {} });
    await controller.mount();
    await jest.advanceTimersByTimeAsync(0);
    expect(view.bluetoothDisabled).toBe(false);
    simulator.control.setAdapterOn(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(view.bluetoothDisabled).toBe(true);
    simulator.control.setAdapterOn(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(view.bluetoothDisabled).toBe(false);
  });

  it('checks location services from API level 28 only', async () => {
    const older = visit(androidRules(27));
    await older.controller.mount();
    // These calls happen within the mount itself, so the clock need not move. Level 27 goes
    // straight to the adapter request.
    expect(older.calls('isLocationEnabled')).toBe(0);
    expect(older.calls('requestBluetooth')).toBe(1);

    const newer = visit(androidRules(28));
    await newer.controller.mount();
    expect(newer.calls('isLocationEnabled')).toBe(1);
  });

  it.each([
    ['iOS', IOS_RULES, 1],
    ['Android', androidRules(30), 2],
  ])('on %s the not-found alert scans again only where the phone can', async (_phone, rules, scans) => {
    const { controller, alerts, calls } = visit(rules, { deviceFound: false });
    await controller.mount();
    // Exactly SCAN_TIME_MS, the moment the scan counts as missed.
    await jest.advanceTimersByTimeAsync(25000);
    expect(alerts.map((alert) => alert.title)).toEqual(["Couldn't find device"]);
    // On iOS the button has no handler, so pressing it leaves the count at 1; on Android it starts
    // the second scan.
    alerts[0].buttons[0].onPress?.();
    expect(calls('scanForDevice')).toBe(scans);
  });

  // '123' is the lowest version accepted, 'v9' has no leading number and is let through, and '122'
  // is refused. For the refused one the exit comes from pressing the alert's button; the others
  // raise no alert, so the loop over the alerts does nothing.
  it.each([
    ['123', 'Test'],
    ['v9', 'Test'],
    ['122', 'Index'],
  ])('a monitor with firmware %p ends at %s', async (firmwareVersion, exit) => {
    const { controller, alerts, exits } = visit(androidRules(30), { firmwareVersion });
    await controller.mount();
    await jest.advanceTimersByTimeAsync(6000);
    alerts.forEach((alert) => alert.buttons[0].onPress?.());
    expect(exits).toEqual([exit]);
  });

  it('lets a monitor through whose firmware cannot be read', async () => {
    const { controller, exits } = visit(androidRules(30), { failingReads: ['firmware'] });
    await controller.mount();
    await jest.advanceTimersByTimeAsync(6000);
    expect(exits).toEqual(['Test']);
  });

  it('starts the connection over when the link drops while the monitor calibrates, and goes on once it is back', async () => {
    const { simulator, controller, alerts, exits, view, calls } = visit(androidRules(30), { zeroingMs: 5000 });
    await controller.mount();
    // 3300 ms in all, while zeroing alone is scripted to take 5000 ms, so the monitor is still
    // calibrating when the link drops.
    await jest.advanceTimersByTimeAsync(2000 + 300 + 1000);
    expect(view).toMatchObject({ phase: 'CALIBRATING_DEVICE', inCalibrationPhase: true });

    // The controller reacts within this call, so the view and the second scan are checked without
    // moving the clock.
    simulator.control.loseLink();
    expect(view).toMatchObject({ phase: 'CONNECTING_DEVICE', inCalibrationPhase: false });
    expect(calls('scanForDevice')).toBe(2);
    await jest.advanceTimersByTimeAsync(2000 + 300 + 5000);
    expect(alerts).toEqual([]);
    expect(exits).toEqual(['Test']);
  });

  it('does not scan again for a monitor it let go itself', async () => {
    const { controller, alerts, calls } = visit(androidRules(30), { firmwareVersion: '122' });
    await controller.mount();
    // Longer than the scan's limit of 25000 ms, so a second scan or a late not-found alert would
    // show up here.
    await jest.advanceTimersByTimeAsync(30000);
    expect(alerts.map((alert) => alert.title)).toEqual(['Device not supported']);
    expect(calls('scanForDevice')).toBe(1);
  });

  it('ignores a recovery result that comes after the time limit', async () => {
    // The recovery takes 61000 ms against a limit of 60000 ms, so the limit decides first.
    const { controller, alerts, exits, calls } = visit(androidRules(30), { calibration: 'needsRecovery', recoveryMs: 61000 });
    await controller.mount();
    await jest.advanceTimersByTimeAsync(5300 + 60000);
    expect(alerts.map((alert) => alert.title)).toEqual(['Something went wrong']);
    expect(calls('disconnectFromPeripheral')).toBe(1);
    // The recovery settles within this step; a second alert or an exit would mean that its late
    // result still counted.
    await jest.advanceTimersByTimeAsync(5000);
    expect(alerts).toHaveLength(1);
    expect(exits).toEqual([]);
  });
});
