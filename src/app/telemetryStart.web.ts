import { holdEarlyCrashReports } from '../platform/crashReporter';
import { startTelemetry } from './telemetry';

/**
 * The browser loads the crash reporter and analytics after the first screen, so that screen waits
 * for neither; what is thrown before then is held and reported once the reporter runs.
 */
export const telemetryStart = { atStartUp: holdEarlyCrashReports, afterFirstScreen: startTelemetry };
