
/** The phases of one breath test; there is no phase 3. */
export const TestStatus = {
  NOT_STARTED: 0,
  BREATHING_IN: 1,
  BREATHING_OUT: 2,
  STOPPED: 4,
} as const;

export type TestStatus = (typeof TestStatus)[keyof typeof TestStatus];

/** What every test engine gives its test screen. */
export type TestEngine = {
  testStatus: TestStatus;
  /** The blow clock: seconds since the blow phase began. */
  currentTime: number;
  stopTest(success?: boolean): void;
  setTestStatus(status: TestStatus): void;
  setCurrentTime(seconds: number): void;
};

/**
 * Whether a successful end may hand the result on now: "open" when no identity check is needed or
 * it passed, "pending" while it runs, "closed" when it failed. The monitor's answer waits behind it.
 */
export type ResultGate = () => 'open' | 'pending' | 'closed';

export const OPEN_GATE: ResultGate = () => 'open';
