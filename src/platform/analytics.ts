/*
 * Holds the app's one analytics client, works out its settings from the config and starts it. A
 * client bound beforehand is used in place of the real one, which is created on first use.
 */
import { appConfig, isProduction, type AppConfig } from '../lib/config';
import type { AnalyticsClient, AnalyticsSettings } from './analytics.types';
import { createAnalyticsClient } from './analyticsClient';
import { crashReporter } from './crashReporter';

let bound: AnalyticsClient | null = null;

/** The one analytics client of the app run; tests bind a recording one. */
export function analyticsClient(): AnalyticsClient {
  bound ??= createAnalyticsClient();
  return bound;
}

export function bindAnalyticsClient(client: AnalyticsClient): void {
  bound = client;
}

export function analyticsSettings(config: AppConfig): AnalyticsSettings {
  return {
    writeKey: config.segment_write_key,
    flushAt: isProduction(config) ? 10 : 1,
    apiHost: config.SEGMENT_API_HOST,
  };
}

/** Every own field of a failure, errors' non-enumerable name and message included. */
function describeFailure(failure: unknown): string {
  // Thrown values that are not objects have no fields to list, so their text becomes the message.
  if (failure === null || typeof failure !== 'object') return JSON.stringify({ message: String(failure) });
  const record: Record<string, unknown> = {};
  for (const key of Object.getOwnPropertyNames(failure)) {
    record[key] = (failure as Record<string, unknown>)[key];
  }
  // An error's name usually sits on its prototype, where the loop over own properties misses it.
  if (failure instanceof Error) record.name = failure.name;
  return JSON.stringify(record);
}

export async function startAnalytics(config: AppConfig = appConfig): Promise<void> {
  try {
    await analyticsClient().setup(analyticsSettings(config));
  } catch (failure) {
    // Reported and not thrown on, so a failed start of analytics does not reject for the caller.
    crashReporter.captureMessage('Cannot start up Segment', {
      level: 'error',
      extra: { ErrorFromSegment: describeFailure(failure) },
    });
  }
}
