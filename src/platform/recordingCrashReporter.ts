/*
 * Keeps what would be reported in memory for tests to inspect. Extras, tags and the user are
 * current state that later calls overwrite, while messages, exceptions and breadcrumbs pile up in
 * order. Methods work on the `reporter` variable, not on `this`, so they can be passed around
 * alone.
 */
import type { Breadcrumb, CrashLevel, CrashMessageContext, CrashReporter, CrashReporterSettings } from './crashReporter.types';

export type RecordedCrashMessage = {
  message: string;
  levelOrContext?: CrashLevel | CrashMessageContext;
  /** The scope's extras at the moment the message went out. */
  scopeExtras: Record<string, unknown>;
};

export type RecordingCrashReporter = CrashReporter & {
  settings: CrashReporterSettings | null;
  messages: RecordedCrashMessage[];
  exceptions: unknown[];
  extras: Record<string, unknown>;
  tags: Record<string, string>;
  user: { id: string } | null;
  breadcrumbs: Breadcrumb[];
  clear(): void;
};

/** Stands in for the crash reporter wherever no real one may run (unit and component tests). */
export function createRecordingCrashReporter(): RecordingCrashReporter {
  const reporter: RecordingCrashReporter = {
    settings: null,
    messages: [],
    exceptions: [],
    extras: {},
    tags: {},
    user: null,
    breadcrumbs: [],
    init(settings) {
      reporter.settings = settings;
    },
    captureMessage(message, levelOrContext) {
      // The extras are copied because setExtra changes the same object: a message sent while step
      // is 'one' still shows 'one' after step becomes ''.
      reporter.messages.push({ message, levelOrContext, scopeExtras: { ...reporter.extras } });
    },
    captureException(error) {
      reporter.exceptions.push(error);
    },
    setExtra(name, value) {
      reporter.extras[name] = value;
    },
    setTag(name, value) {
      reporter.tags[name] = value;
    },
    setUser(user) {
      reporter.user = user;
    },
    addBreadcrumb(breadcrumb) {
      reporter.breadcrumbs.push(breadcrumb);
    },
    clear() {
      // Each field gets a fresh value, so arrays and objects a test took earlier stay as they
      // were.
      reporter.settings = null;
      reporter.messages = [];
      reporter.exceptions = [];
      reporter.extras = {};
      reporter.tags = {};
      reporter.user = null;
      reporter.breadcrumbs = [];
    },
  };
  return reporter;
}
