import { startAnalytics } from '../platform/analytics';
import { startCrashReporter } from '../platform/crashReporter';

function logFailure(failure: unknown): void {
  console.log('the crash reporter did not start', failure instanceof Error ? failure.message : failure);
}

/** Loads and starts the crash reporter and analytics; settles once both have. */
export async function startTelemetry(): Promise<void> {
  await Promise.all([startCrashReporter().catch(logFailure), startAnalytics()]);
}
