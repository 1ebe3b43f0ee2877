import type { MonitorValue } from '../../api/records/breathTest';
import type { NativeEventSubscription, NativeEvents } from '../../platform/nativeEvents.types';

/** The states the monitor reports while it connects and prepares itself. */
export const DEVICE_STATES = [
  'ERROR_SCAN_FAILED',
  'ERROR_FAILED_TO_CONNECT',
  'ERROR_FAILED_TO_FINALIZE',
  'ZEROING',
  'SUCCESS_NEEDS_RECOVERY',
  'SUCCESS',
  'UNKNOWN',
] as const;

export type DeviceStateName = (typeof DEVICE_STATES)[number];

export const DeviceState = Object.fromEntries(DEVICE_STATES.map((name) => [name, name])) as {
  readonly [Name in DeviceStateName]: Name;
};

export const DeviceConnectionState = {
  STATE_CONNECTED: 'Connected',
  STATE_DISCONNECTED: 'Disconnected',
} as const;

/** A state name as the monitor sent it; a name this app does not know counts as UNKNOWN. */
export function toDeviceStateName(value: unknown): DeviceStateName {
  return DEVICE_STATES.find((name) => name === value) ?? 'UNKNOWN';
}


/** What a request to switch location services or the adapter on answers: "declined" when the user said no. */
export type UserRequestAnswer = string | null | undefined;

export type SmokerlyzerBleModule = {
  initBluetoothManager(): void;
  isLocationEnabled(answer: (enabled: boolean) => void): void;
  isBluetoothEnabled(answer: (enabled: boolean) => void): void;
  requestLocation(answer: (answer: UserRequestAnswer) => void): void;
  requestBluetooth(answer: (answer: UserRequestAnswer) => void): void;
  /** Scans for the monitor and connects to it; also restarts a scan that runs. Outcomes come as events. */
  scanForDevice(): void;
  stopScanForDevice(): void;
  turnOnSensor(): void;
  getFirmwareVersion(): Promise<MonitorValue>;
  getBatteryLife(): Promise<MonitorValue>;
  getSerial(): Promise<MonitorValue>;
  getUsageCount(): Promise<MonitorValue>;
  /** Resolves when the monitor's recovery succeeded, rejects otherwise. */
  handleRecovery(): Promise<unknown>;
  /** The test's CO result in PPM; rejects when the test fails. */
  startBreathTest(): Promise<number>;
  stopBreathTest(): void;
  disconnectFromPeripheral(): void;
};

export type BluetoothStateChangedEvent = { bluetoothOn: boolean };

export type DataReceivedEvent = {
  /** "Connected", "Connection Failed" or another text. */
  ConnectionState: string;
  /** "Enabled" while the sensor is on. */
  SensorState?: string;
  Battery?: MonitorValue;
  FirmwareVersion?: MonitorValue;
  CoPPM?: number;
  temperature?: number;
  deviceState?: string;
};

export type DeviceStateChangeEvent = {
  /** "Connected" or "Disconnected". */
  connectionState: string;
  deviceState: string;
};

export type SmokerlyzerBleEventMap = {
  onBluetoothStateChanged: BluetoothStateChangedEvent;
  onDataReceived: DataReceivedEvent;
  onDeviceStateChange: DeviceStateChangeEvent;
};

export type MonitorEventName = keyof SmokerlyzerBleEventMap;

export type MonitorSubscription = NativeEventSubscription;

export type MonitorEvents = NativeEvents<SmokerlyzerBleEventMap>;

/** What a screen gets for each "onDataReceived" event. */
export type DeviceData = {
  ConnectionState: string;
  isConnected: boolean;
  isSensorOn: boolean;
  batteryLevel: MonitorValue | undefined;
  firmwareVersion: MonitorValue | undefined;
  CoPPM: number | undefined;
  temperature: number | undefined;
  deviceState: string | undefined;
};

export function toDeviceData(event: DataReceivedEvent): DeviceData {
  return {
    ConnectionState: event.ConnectionState,
    isConnected: event.ConnectionState === DeviceConnectionState.STATE_CONNECTED,
    isSensorOn: event.SensorState === 'Enabled',
    batteryLevel: event.Battery,
    firmwareVersion: event.FirmwareVersion,
    CoPPM: event.CoPPM,
    temperature: event.temperature,
    deviceState: event.deviceState,
  };
}
