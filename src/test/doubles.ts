import { createFakeIdentity } from '../platform/fakeIdentity';
import { createRecordingAnalyticsClient } from '../platform/recordingAnalyticsClient';
import { createRecordingCrashReporter } from '../platform/recordingCrashReporter';

/** The doubles every test starts with; `reset` gives fresh ones before each test. */
export const testDoubles = {
  crashReporter: createRecordingCrashReporter(),
  analytics: createRecordingAnalyticsClient(),
  identity: createFakeIdentity(),
  reset() {
    testDoubles.crashReporter = createRecordingCrashReporter();
    testDoubles.analytics = createRecordingAnalyticsClient();
    testDoubles.identity = createFakeIdentity();
  },
};
