import { appConfig, isProduction, type AppConfig } from '../lib/config';
import type { CrashReporter } from './crashReporter.types';
import { createSentryCrashReporter } from './sentryCrashReporter';

let bound: CrashReporter | null = null;

function current(): CrashReporter {
  bound ??= createSentryCrashReporter();
  return bound;
}

/** Tests bind a recording reporter; the app binds nothing and gets the real one. */
export function bindCrashReporter(reporter: CrashReporter): void {
  bound = reporter;
}

export const crashReporter: Omit<CrashReporter, 'init'> = {
  captureMessage: (message, levelOrContext) => current().captureMessage(message, levelOrContext),
  setExtra: (name, value) => current().setExtra(name, value),
  setTag: (name, value) => current().setTag(name, value),
  setUser: (user) => current().setUser(user),
  addBreadcrumb: (breadcrumb) => current().addBreadcrumb(breadcrumb),
};

export function startCrashReporter(config: AppConfig = appConfig): void {
  current().init({
    dsn: config.SENTRY_DSN,
    environment: isProduction(config) ? 'production' : 'development',
  });
}
