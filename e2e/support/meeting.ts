// What the end-to-end tests do with the video meeting: script and drive the simulated meeting module
// the web build exposes, read the calls it recorded, hand the app a link, and open a route by key.
import type { Page } from '@playwright/test';
import type { RouteKey } from '../../src/lib/routeKeys';
import type { ParamsArgument } from '../../src/lib/routes';
import type { MeetingScript, MeetingSimulatorControl } from '../../src/platform/meetingSimulator';
import type { SimulatorCall } from '../../src/platform/simulatorBase';

/** Starts the simulated meeting module afresh with these changes to its script. */
export async function scriptMeeting(page: Page, changes: Partial<MeetingScript>): Promise<void> {
  await page.evaluate((script) => {
    const meeting = globalThis.appTestHooks?.meeting;
    if (!meeting) throw new Error('this build exposes no meeting simulator');
    meeting.reset();
    meeting.script(script);
  }, changes);
}

type DriveStep = {
  [Name in keyof MeetingSimulatorControl]: MeetingSimulatorControl[Name] extends (...args: infer A) => void ? [Name, ...A] : never;
}[keyof MeetingSimulatorControl];

/** Makes the simulated module report something, as the meeting SDK would (a peer, a tile, an error). */
export async function driveMeeting(page: Page, ...[name, ...args]: DriveStep): Promise<void> {
  await page.evaluate(
    ([step, stepArgs]) => {
      const meeting = globalThis.appTestHooks?.meeting;
      if (!meeting) throw new Error('this build exposes no meeting simulator');
      (meeting[step] as (...a: unknown[]) => void)(...stepArgs);
    },
    [name, args] as const,
  );
}

/** The calls the app made to the meeting module, only those of one operation when named. */
export function meetingCalls(page: Page, name?: string): Promise<SimulatorCall[]> {
  return page.evaluate((operation) => {
    const meeting = globalThis.appTestHooks?.meeting;
    if (!meeting) throw new Error('this build exposes no meeting simulator');
    return operation === undefined ? meeting.calls() : meeting.callsTo(operation);
  }, name);
}

export function meetingSpeakerOn(page: Page): Promise<boolean> {
  return page.evaluate(() => globalThis.appTestHooks?.meeting.speakerOn() ?? false);
}

/** Hands the app a link, as a phone does when one opens the running app. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => {
    if (!globalThis.appTestHooks) throw new Error('this build exposes no test hooks');
    globalThis.appTestHooks.openLink(link);
  }, url);
}

/** Opens a route by its key, as a screen would. */
export async function openRouteByKey<K extends RouteKey>(page: Page, key: K, ...params: ParamsArgument<K>): Promise<void> {
  await page.evaluate(
    ([routeKey, routeParams]) => {
      const hooks = globalThis.appTestHooks;
      if (!hooks) throw new Error('this build exposes no test hooks');
      (hooks.openRoute as (k: string, ...p: unknown[]) => void)(routeKey, ...routeParams);
    },
    [key, params] as const,
  );
}
