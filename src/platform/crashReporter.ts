import { appConfig, isProduction, type AppConfig } from '../lib/config';
import { failureText } from '../lib/failures';
import type { CrashReporter } from './crashReporter.types';
import { holdEarlyErrors, type HeldErrors } from './earlyErrors';

type ReporterCall = (reporter: CrashReporter) => void;

// What is reported before the reporter has loaded waits here, in order, within a bound.
const MAX_HELD_CALLS = 200;
let bound: CrashReporter | null = null;
let held: ReporterCall[] = [];
let earlyErrors: HeldErrors | null = null;

function report(call: ReporterCall): void {
  if (bound) call(bound);
  else if (held.length < MAX_HELD_CALLS) held.push(call);
}

/** Tests bind a recording reporter; the app binds nothing and gets the real one when it starts. */
export function bindCrashReporter(reporter: CrashReporter): void {
  bound = reporter;
}

export const crashReporter: Omit<CrashReporter, 'init'> = {
  captureMessage: (message, levelOrContext) => report((reporter) => reporter.captureMessage(message, levelOrContext)),
  captureException: (error) => report((reporter) => reporter.captureException(error)),
  setExtra: (name, value) => report((reporter) => reporter.setExtra(name, value)),
  setTag: (name, value) => report((reporter) => reporter.setTag(name, value)),
  setUser: (user) => report((reporter) => reporter.setUser(user)),
  addBreadcrumb: (breadcrumb) => report((reporter) => reporter.addBreadcrumb(breadcrumb)),
};

/** Reports `message` with the failure's own text as the scope extra, which is cleared right after. */
export function reportWithException(message: string, failure: unknown): void {
  crashReporter.setExtra('Actual Exception Message', failureText(failure));
  crashReporter.captureMessage(message, 'error');
  crashReporter.setExtra('Actual Exception Message', '');
}

/** Keeps what is thrown and left unhandled until the reporter starts, which then reports it. */
export function holdEarlyCrashReports(): void {
  earlyErrors ??= holdEarlyErrors();
}

async function loadReporter(): Promise<CrashReporter> {
  const { createSentryCrashReporter } = await import('./sentryCrashReporter');
  return createSentryCrashReporter();
}

/** Loads and starts the reporter, then hands it, in order, what was reported while it was loading. */
export async function startCrashReporter(config: AppConfig = appConfig): Promise<void> {
  const reporter = bound ?? (await loadReporter());
  // Ours let go before the reporter puts in its own handlers.
  const errors = earlyErrors?.release() ?? [];
  earlyErrors = null;
  reporter.init({
    dsn: config.SENTRY_DSN,
    environment: isProduction(config) ? 'production' : 'development',
  });
  bound = reporter;
  const calls = held;
  held = [];
  for (const call of calls) call(reporter);
  for (const error of errors) reporter.captureException(error);
}
