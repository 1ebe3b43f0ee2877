/*
 * Checks the simulator that the other connection tests rely on, then the two ways a screen listens
 * to the monitor. The first group makes its own simulator per test, records its events with
 * `watch` and moves the fake clock to pin when they come. The second group goes through the shared
 * simulator of `simulatedMonitor`, emits events by hand and looks at what `withBluetooth` and
 * `useBluetooth` pass on.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { createMonitorSimulator, type MonitorSimulator } from './monitorSimulator';
import { simulatedMonitor } from './simulatedMonitor';
import type { DeviceData, DeviceStateChangeEvent } from './smokerlyzerBle.types';
import { useBluetooth, type BluetoothWatch } from './useBluetooth';
import { withBluetooth, type BluetoothProps } from './withBluetooth';

/**
 * Puts the three kinds of event into one list, so tests can check their order across kinds. Events
 * sent before this call are missed, so it has to come before the scan.
 */
function watch(simulator: MonitorSimulator) {
  const seen: { event: string; payload: unknown }[] = [];
  for (const event of ['onBluetoothStateChanged', 'onDataReceived', 'onDeviceStateChange'] as const) {
    simulator.events.addListener(event, (payload) => seen.push({ event, payload }));
  }
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('monitor simulator', () => {
  it('by default finds the monitor within 2 s, calibrates it and reads 3.2 ppm', async () => {
    const simulator = createMonitorSimulator();
    const seen = watch(simulator);
    simulator.module.scanForDevice();
    // One millisecond short of the default 2 seconds: nothing may have been reported yet, and the
    // next step of 1 ms brings the link.
    jest.advanceTimersByTime(1999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen[0]).toMatchObject({ event: 'onDataReceived', payload: { ConnectionState: 'Connected' } });
    jest.advanceTimersByTime(10000);
    // The first entry is the link itself; the rest must be state changes alone, in this order.
    expect(seen.slice(1).map((entry) => (entry.payload as DeviceStateChangeEvent).deviceState)).toEqual(['ZEROING', 'SUCCESS']);
    await expect(simulator.module.getFirmwareVersion()).resolves.toBe('125');

    // The promise is taken first and awaited after the clock has moved; awaiting it at once would
    // hang, because the fake clock does not move by itself.
    const reading = simulator.module.startBreathTest();
    jest.advanceTimersByTime(10000);
    await expect(reading).resolves.toBe(3.2);
    expect(simulator.control.callsTo('scanForDevice')).toHaveLength(1);
  });

  it('finds nothing, or reports the scripted scan errors one scan at a time', () => {
    const simulator = createMonitorSimulator();
    const seen = watch(simulator);
    simulator.control.script({ deviceFound: false });
    simulator.module.scanForDevice();
    // Even a minute brings no event: a miss is silent, so whoever scans needs a time limit of
    // their own.
    jest.advanceTimersByTime(60000);
    expect(seen).toEqual([]);

    // The list holds one error, so the first scan uses it up and the second finds the monitor
    // after 100 ms.
    simulator.control.script({ deviceFound: true, scanErrors: ['ERROR_SCAN_FAILED'], foundAfterMs: 100 });
    simulator.module.scanForDevice();
    jest.advanceTimersByTime(500);
    expect(seen).toEqual([
      { event: 'onDeviceStateChange', payload: { connectionState: 'Disconnected', deviceState: 'ERROR_SCAN_FAILED' } },
    ]);
    simulator.module.scanForDevice();
    jest.advanceTimersByTime(100);
    expect(simulator.control.state().connected).toBe(true);
  });

  it.each([
    ['succeeds', 'resolved'],
    ['fails', 'rejected'],
  ] as const)('runs a recovery that %s after its delay', async (recovery, settled) => {
    const simulator = createMonitorSimulator();
    const seen = watch(simulator);
    simulator.control.script({ calibration: 'needsRecovery', recovery, recoveryMs: 59000 });
    simulator.module.scanForDevice();
    // Enough for the link and the calibration, which ends in the state that asks for a recovery.
    jest.advanceTimersByTime(6000);
    expect(seen.at(-1)?.payload).toEqual({ connectionState: 'Connected', deviceState: 'SUCCESS_NEEDS_RECOVERY' });
    let outcome = 'pending';
    simulator.module.handleRecovery().then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    );
    // 58999 of the 59000 ms have passed, so the recovery must still be open; the next millisecond
    // settles it.
    jest.advanceTimersByTime(58999);
    // Gives the promise callbacks a turn to run, since moving the clock synchronously does not.
    await Promise.resolve();
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(outcome).toBe(settled);
  });

  it('drops the link when the adapter goes off, failing what was pending', async () => {
    const simulator = createMonitorSimulator();
    const seen = watch(simulator);
    simulator.module.scanForDevice();
    jest.advanceTimersByTime(2000);
    // Left pending on purpose, so that the adapter going off has something to fail.
    const reading = simulator.module.startBreathTest();
    simulator.control.setAdapterOn(false);
    await expect(reading).rejects.toThrow('not connected');
    // The order is part of the check: listeners hear of the lost link before they hear that the
    // adapter is off.
    expect(seen.slice(-2)).toEqual([
      { event: 'onDataReceived', payload: expect.objectContaining({ ConnectionState: 'Disconnected' }) },
      { event: 'onBluetoothStateChanged', payload: { bluetoothOn: false } },
    ]);
    // A call made after the link is gone fails too, not just the one that was pending.
    await expect(simulator.module.getSerial()).rejects.toThrow();
  });

  it('reports a monitor still linked from an earlier visit when scanned for again', () => {
    const simulator = createMonitorSimulator();
    const seen = watch(simulator);
    simulator.module.scanForDevice();
    jest.advanceTimersByTime(2000);
    // Empties the same array the listeners push into, so the first entry below belongs to the
    // second scan.
    seen.length = 0;
    simulator.module.scanForDevice();
    // No 2 second search this time: the report for a monitor already linked is due at once.
    jest.advanceTimersByTime(0);
    expect(seen[0]).toMatchObject({ event: 'onDataReceived', payload: { ConnectionState: 'Connected' } });
  });
});

describe('withBluetooth and useBluetooth', () => {
  // The simulator is shared by the tests of this group, so state left by one would reach the next.
  beforeEach(() => simulatedMonitor().control.reset());

  it('hands the module events to registered handlers until they are cleared', () => {
    const onData = jest.fn<void, [DeviceData]>();
    const onState = jest.fn();
    // Filled while the component renders, which lets the test call the handlers' functions from
    // outside.
    let props: BluetoothProps | undefined;
    const Screen = withBluetooth((given: BluetoothProps) => {
      props = given;
      return null;
    });
    render(createElement(Screen));
    // Clearing before anything is registered must do no harm.
    props?.clearBluetoothHandlers();
    act(() => props?.registerBluetoothHandlers(jest.fn(), onData, onState));
    act(() => simulatedMonitor().control.emit('onDataReceived', { ConnectionState: 'Connected', SensorState: 'Enabled', Battery: 80 }));
    // Handlers get the translated form and not the raw event: 'Enabled' becomes `isSensorOn: true`
    // and `Battery: 80` becomes `batteryLevel: 80`.
    expect(onData).toHaveBeenCalledWith(expect.objectContaining({ isConnected: true, isSensorOn: true, batteryLevel: 80 }));
    act(() => simulatedMonitor().control.emit('onDeviceStateChange', { connectionState: 'Connected', deviceState: 'ZEROING' }));
    expect(onState).toHaveBeenCalledWith({ connectionState: 'Connected', deviceState: 'ZEROING' });

    props?.clearBluetoothHandlers();
    act(() => simulatedMonitor().control.emit('onDataReceived', { ConnectionState: 'Connection Failed' }));
    // Still the one call from before: the event sent after clearing did not arrive.
    expect(onData).toHaveBeenCalledTimes(1);
  });

  it('holds the latest adapter state, device data and device state', () => {
    let latest: BluetoothWatch | undefined;
    function Probe() {
      latest = useBluetooth(jest.fn(), jest.fn());
      return null;
    }
    const { unmount } = render(createElement(Probe));
    // The values before any event: the adapter counts as off, and the device data and state are
    // empty.
    expect(latest).toEqual({ isBluetoothOn: false, deviceData: {}, deviceState: '' });
    act(() => {
      simulatedMonitor().control.emit('onBluetoothStateChanged', { bluetoothOn: true });
      simulatedMonitor().control.emit('onDataReceived', { ConnectionState: 'Connection Failed' });
      simulatedMonitor().control.emit('onDeviceStateChange', { connectionState: 'Disconnected', deviceState: 'UNKNOWN' });
    });
    // 'Connection Failed' counts as not connected, and of the state event just the `deviceState`
    // name is kept.
    expect(latest).toMatchObject({ isBluetoothOn: true, deviceData: { isConnected: false }, deviceState: 'UNKNOWN' });
    unmount();
  });
});
