import { startTelemetry } from './telemetry';

/** Phones start reporting with the app, so that a crash while it starts is still reported. */
export const telemetryStart = { atStartUp: startTelemetry, afterFirstScreen: async () => {} };
