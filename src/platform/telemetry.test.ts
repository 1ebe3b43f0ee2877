/*
 * Tests how analytics and crash reporting start: the settings derived from the configuration, the
 * report of a failed start, the breadcrumb filter and the replay of early reports. Most cases read
 * what the recording doubles collected; the last loads its own copy of the crash reporter module.
 */
import { readAppConfig } from '../lib/config';
import { testDoubles } from '../test/doubles';
import { analyticsSettings, bindAnalyticsClient, startAnalytics } from './analytics';
import { startCrashReporter } from './crashReporter';
import { createRecordingCrashReporter } from './recordingCrashReporter';
import { dropConsoleBreadcrumbs } from './sentryCrashReporter';

describe('analytics set-up', () => {
  // An empty IS_PROD gives a batch size of 1, whereas 'false' gives 10 just as 'true' does: what
  // counts here is whether it is filled in.
  it.each([
    ['', 1],
    ['false', 10],
    ['true', 10],
  ])('IS_PROD %p sends after every %p events', (IS_PROD, flushAt) => {
    expect(analyticsSettings(readAppConfig({ IS_PROD, segment_write_key: 'key' }))).toMatchObject({
      writeKey: 'key',
      flushAt,
    });
  });

  it('reports a failed start with every field of the failure', async () => {
    // The extra field matters: an Error's own message is not enumerable, so plain JSON.stringify
    // would keep the code and lose the message.
    const failure = Object.assign(new Error('no network'), { code: 'E_NET' });
    bindAnalyticsClient({ ...testDoubles.analytics, setup: () => Promise.reject(failure) });
    // The rejection must not escape: startAnalytics resolves although setup failed, and the
    // failure shows up as a crash report instead.
    await startAnalytics(readAppConfig({}));
    expect(testDoubles.crashReporter.messages).toHaveLength(1);
    const [report] = testDoubles.crashReporter.messages;
    expect(report.message).toBe('Cannot start up Segment');
    expect(report.levelOrContext).toMatchObject({ level: 'error' });
    const extra = (report.levelOrContext as { extra: { ErrorFromSegment: string } }).extra;
    expect(JSON.parse(extra.ErrorFromSegment)).toMatchObject({ name: 'Error', message: 'no network', code: 'E_NET' });
  });

  it('reports nothing when the client starts', async () => {
    await startAnalytics(readAppConfig({ segment_write_key: 'key' }));
    expect(testDoubles.analytics.settings).toMatchObject({ writeKey: 'key' });
    expect(testDoubles.crashReporter.messages).toEqual([]);
  });
});

describe('crash reporter set-up', () => {
  // The same rule as for analytics: 'false' still counts as production, and only the empty value
  // is development.
  it.each([
    ['', 'development'],
    ['false', 'production'],
  ])('IS_PROD %p reports to %p', async (IS_PROD, environment) => {
    await startCrashReporter(readAppConfig({ IS_PROD, SENTRY_DSN: 'https://key@reports.example/1' }));
    expect(testDoubles.crashReporter.settings).toEqual({ dsn: 'https://key@reports.example/1', environment });
  });

  it('drops console breadcrumbs and passes every other one unchanged', () => {
    const ui = { category: 'ui', message: 'pressed' };
    expect(dropConsoleBreadcrumbs({ category: 'console', message: 'log' })).toBeNull();
    // toBe asks for the very same object, not an equal copy.
    expect(dropConsoleBreadcrumbs(ui)).toBe(ui);
  });
});

describe('crash reports made before the reporter has loaded', () => {
  it('reach it in the order they were made, with the errors thrown meanwhile, once it starts', async () => {
    const reporter = createRecordingCrashReporter();
    const thrown = new Error('thrown during start-up');
    // doMock is not moved to the top of the file, so its factory can use the reporter made just
    // above. It only affects modules loaded afterwards.
    jest.doMock('./sentryCrashReporter', () => ({ createSentryCrashReporter: () => reporter }));
    jest.doMock('./earlyErrors', () => ({ holdEarlyErrors: () => ({ release: () => [thrown] }) }));
    // A separate module registry gives the crash reporter fresh state and makes its imports
    // resolve to the two mocks.
    await jest.isolateModulesAsync(async () => {
      const held = require('./crashReporter') as typeof import('./crashReporter');
      held.holdEarlyCrashReports();
      held.crashReporter.setExtra('step', 'one');
      held.crashReporter.captureMessage('first', 'warning');
      // Changing the extra after the message lets the test tell an ordered replay from one that
      // applies the final extras first.
      held.crashReporter.setExtra('step', '');
      expect(reporter.messages).toEqual([]);

      await held.startCrashReporter(readAppConfig({ SENTRY_DSN: 'https://key@reports.example/1' }));
      expect(reporter.settings).toMatchObject({ dsn: 'https://key@reports.example/1' });
      // The message carries step 'one' although the extra ends up as '', so the three held calls
      // were replayed in turn.
      expect(reporter.messages).toEqual([{ message: 'first', levelOrContext: 'warning', scopeExtras: { step: 'one' } }]);
      expect(reporter.extras).toEqual({ step: '' });
      expect(reporter.exceptions).toEqual([thrown]);

      held.crashReporter.captureMessage('after the start');
      // Once started, a message arrives at once, and the held one is not sent again.
      expect(reporter.messages.map((message) => message.message)).toEqual(['first', 'after the start']);
    });
  });
});
