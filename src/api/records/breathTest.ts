// The incentive server's answer to a stored breath test.

export type UserTestApiRes = {
  statusCode: number;
  Status: string;
  testIsExpected: boolean;
  userNextExpectedHour: string;
  userNextExpectedMinutes: string;
  testId?: number;
};

/** What the monitor answers for one value: text or number, sent unconverted. */
export type MonitorValue = string | number;

/** The Bluetooth monitor's metadata as it answered them; `{}` when they were not read. */
export type DeviceMetaData = Partial<Record<'battery' | 'firmware' | 'serialNumber' | 'usageCount', MonitorValue>>;

/** A finished test on its way to the next screen. */
export type TestResultParams = {
  /** PPM with one decimal; -1 when the monitor gave no result. */
  peaked: number;
  readingsBeforeTest: number[];
  readingsDuringTest: number[];
  forBle: boolean;
  deviceMetaData?: DeviceMetaData;
};

/** The JSON body of a test's raw readings; `deviceData` is left out in no-device mode. */
export type RawReadingsUpload = {
  rawReadingsBeforeTest: number[];
  rawReadingsDuringTest: number[];
  deviceData?: Record<string, unknown>;
};
