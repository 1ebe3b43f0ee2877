import { readAppConfig } from '../lib/config';
import type { RunningSandbox } from '../../sandbox/index';
import { sandboxAppEnv, type Settings } from '../../sandbox/settings';
import type { RecordedRequest, RootName } from '../../sandbox/state';
import { controlUrl, postJson, signIn, startTestSandbox, type Session } from '../../sandbox/testing';
import { bindIdentity } from '../platform/identity';
import { testDoubles } from './doubles';

// jest-expo puts the phone's native fetch, which is a stub here, in place of Node's; real HTTP
// (the sandbox's own calls and the app's) needs Node's back.
function restoreNodeFetch(): void {
  const scope = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (scope.originalfetch) scope.fetch = scope.originalfetch;
}

/**
 * Starts a sandbox on free ports and points the app's build settings at it. The settings are read
 * when the api modules load, so a test requires them only after this.
 */
export async function startSandboxBackend(overrides: Partial<Settings> = {}): Promise<RunningSandbox> {
  restoreNodeFetch();
  const sandbox = await startTestSandbox(overrides);
  const config = readAppConfig(sandboxAppEnv(sandbox.settings));
  jest.doMock('../lib/config', () => ({ ...jest.requireActual<object>('../lib/config'), appConfig: config }));
  return sandbox;
}

const sessions = new Map<string, Session>();

/** Signs the fake identity service in with the sandbox's real ID token for this account. */
export async function signInToSandbox(sandbox: RunningSandbox, which: 'participant' | 'other' = 'participant'): Promise<Session> {
  const { settings } = sandbox;
  const email = which === 'participant' ? settings.SANDBOX_PARTICIPANT_EMAIL : settings.SANDBOX_OTHER_EMAIL;
  const password = which === 'participant' ? settings.SANDBOX_PARTICIPANT_PASSWORD : settings.SANDBOX_OTHER_PASSWORD;
  let session = sessions.get(email);
  if (session === undefined) {
    session = await signIn(settings, email, password);
    sessions.set(email, session);
  }
  const user = { username: session.email, attributes: { sub: session.sub, email: session.email } };
  testDoubles.identity.accounts.set(session.email, { password, user, idToken: session.idToken });
  testDoubles.identity.signedIn = user;
  // Also before the first test, when the per-test binding has not run yet.
  bindIdentity(testDoubles.identity);
  return session;
}

export async function recordedRequests(sandbox: RunningSandbox, root: RootName): Promise<RecordedRequest[]> {
  const answer = await fetch(controlUrl(sandbox.settings, `/__sandbox/requests?root=${root}`));
  return (await answer.json()) as RecordedRequest[];
}

export async function clearRecordedRequests(sandbox: RunningSandbox): Promise<void> {
  await fetch(controlUrl(sandbox.settings, '/__sandbox/requests'), { method: 'DELETE' });
}

/** The next matching request answers with this status. */
export function failNext(sandbox: RunningSandbox, root: RootName, method: string, path: string, status: number): Promise<void> {
  return addFault(sandbox, { root, method, path, kind: 'status', status, times: 1 });
}

/** Any fault of the sandbox's control API. */
export async function addFault(sandbox: RunningSandbox, fault: Record<string, unknown>): Promise<void> {
  const answer = await postJson(controlUrl(sandbox.settings, '/__sandbox/faults'), fault);
  if (answer.status !== 201) throw new Error(`fault refused: ${await answer.text()}`);
}

/** The next matching request is answered this many milliseconds late. */
export function delayNext(sandbox: RunningSandbox, root: RootName, method: string, path: string, delayMs: number): Promise<void> {
  return addFault(sandbox, { root, method, path, kind: 'delay', delayMs, times: 1 });
}

/** The next matching request is held open and never answered. */
export function holdNext(sandbox: RunningSandbox, root: RootName, method: string, path: string): Promise<void> {
  return addFault(sandbox, { root, method, path, kind: 'no-answer', times: 1 });
}

/** Pushes an event from the chat server to a participant's open sockets; answers how many got it. */
export async function pushChatEvent(sandbox: RunningSandbox, event: string, payload: unknown, toEmployeeUUID: string): Promise<number> {
  const answer = await postJson(controlUrl(sandbox.settings, '/__sandbox/chat/emit'), { event, payload, toEmployeeUUID });
  return ((await answer.json()) as { delivered: number }).delivered;
}

/** Polls until the check holds, for what the app sends on its own time. */
export async function waitUntil(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting until ${what}`);
}
