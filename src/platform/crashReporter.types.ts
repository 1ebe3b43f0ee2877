export type CrashLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export type CrashMessageContext = { level?: CrashLevel; extra?: Record<string, unknown> };

export type Breadcrumb = {
  category: string;
  message: string;
  data?: Record<string, unknown>;
  level?: CrashLevel;
};

export type CrashReporterSettings = {
  dsn: string;
  environment: 'production' | 'development';
};

export type CrashReporter = {
  init(settings: CrashReporterSettings): void;
  /** A level alone, a level with extras, or nothing (the reporter's default level). */
  captureMessage(message: string, levelOrContext?: CrashLevel | CrashMessageContext): void;
  /** Something thrown that nothing handled. */
  captureException(error: unknown): void;
  setExtra(name: string, value: unknown): void;
  setTag(name: string, value: string): void;
  setUser(user: { id: string } | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
};
