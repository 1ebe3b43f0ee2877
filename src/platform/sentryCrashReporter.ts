/*
 * Passes crash reports on to Sentry through the app's own reporter interface. Set-up installs the
 * breadcrumb filter; the other methods forward their arguments.
 */
import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from './crashReporter.types';

/**
 * Sentry discards a breadcrumb when this hook answers null; others go on as the same object.
 */
export function dropConsoleBreadcrumbs<T extends { category?: string }>(breadcrumb: T): T | null {
  return breadcrumb.category === 'console' ? null : breadcrumb;
}

export function createSentryCrashReporter(): CrashReporter {
  return {
    init(settings) {
      Sentry.init({
        dsn: settings.dsn,
        environment: settings.environment,
        beforeSend: (event) => event,
        beforeBreadcrumb: dropConsoleBreadcrumbs,
        shutdownTimeout: 5,
      });
    },
    captureMessage(message, levelOrContext) {
      // A level and a context go in the same position; with neither, the argument is left out.
      if (typeof levelOrContext === 'string') Sentry.captureMessage(message, levelOrContext);
      else if (levelOrContext) Sentry.captureMessage(message, levelOrContext);
      else Sentry.captureMessage(message);
    },
    // Sentry answers with an event id, which is dropped here.
    captureException: (error) => void Sentry.captureException(error),
    setExtra: (name, value) => Sentry.setExtra(name, value),
    setTag: (name, value) => Sentry.setTag(name, value),
    setUser: (user) => Sentry.setUser(user),
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  };
}
