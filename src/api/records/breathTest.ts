// The incentive server's answer to a stored breath test.

export type UserTestApiRes = {
  statusCode: number;
  Status: string;
  testIsExpected: boolean;
  userNextExpectedHour: string;
  userNextExpectedMinutes: string;
  testId?: number;
};
