/*
 * Runs the HTTP client against a started sandbox backend and judges it by what each call returns
 * and by the headers and paths the backend recorded. One client module serves the whole run, so
 * the sign-in headers it stores per instance carry over between tests; the hook before each test
 * clears only the backend's record. Order therefore matters: the test expecting no headers comes
 * first, and the one that stops the backend comes last. Tests of failures and slow answers arm the
 * next matching request before they make the call.
 */
import type { RunningSandbox } from '../../sandbox/index';
import { PARTICIPANT_SUB } from '../../sandbox/seed';
import {
  clearRecordedRequests,
  delayNext,
  failNext,
  holdNext,
  recordedRequests,
  signInToSandbox,
  startSandboxBackend,
} from '../test/sandboxBackend';
import { testDoubles } from '../test/doubles';

let sandbox: RunningSandbox;
/**
 * `typeof import` is type-only and loads nothing; the value is missing until `beforeAll` assigns
 * it.
 */
let http: typeof import('./httpClient');

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  // A `require` at this point runs after the sandbox start has finished, which a static import at
  // the top could not wait for.
  http = require('./httpClient') as typeof import('./httpClient');
});

afterAll(() => sandbox.stop());

beforeEach(() => clearRecordedRequests(sandbox));

/**
 * Tests pick entries by position, so they rely on the record keeping the order in which requests
 * were made.
 */
const headersOf = async (root: 'core' | 'incentive' | 'chat') => (await recordedRequests(sandbox, root)).map((r) => r.headers);

describe('sign-in headers', () => {
  // Runs first: nothing has written headers on `core` yet in this app run.
  it('a plain post before any signed-in call carries none of them', async () => {
    // `post` skips the sign-in lookup and sends whatever `core` has stored, which is still an
    // empty record.
    await http.post('/v3/user/accountManagement/forgotPassword', { email: sandbox.settings.SANDBOX_PARTICIPANT_EMAIL });
    const [headers] = await headersOf('core');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('userid');
  });

  it('an authenticated call with nobody signed in sends nothing and rejects', async () => {
    // The lookup runs before the request is built, so its rejection leaves the backend's record
    // empty.
    await expect(http.authGet('/employees/profile')).rejects.toThrow('not authenticated');
    expect(await recordedRequests(sandbox, 'core')).toEqual([]);
  });

  it('sends the bare ID token, the subject id and the e-mail, and keeps them for later plain posts', async () => {
    const session = await signInToSandbox(sandbox);
    const answer = await http.authGet<{ data: { employeeUUID: string } }>('/employees/profile');
    expect(answer).toEqual({ status: 200, data: { data: expect.objectContaining({ employeeUUID: PARTICIPANT_SUB }) }, headers: expect.any(Object) });

    // Ends the session without calling `clearAuthHeaders`, so the headers on the next post can
    // only come from what the earlier load stored on `core`.
    testDoubles.identity.signedIn = null;
    await http.post('/v3/user/accountManagement/forgotPassword', { email: session.email });
    const [first, second] = await headersOf('core');
    const [tokenHead] = session.idToken.split('.');
    for (const headers of [first, second]) {
      expect(headers).toMatchObject({ userid: session.sub, email: session.email });
      // The log keeps the token without its signature; its first segment shows it went bare.
      expect(headers.authorization.startsWith(`${tokenHead}.`)).toBe(true);
    }
  });

  it('writes them on the incentive instance only', async () => {
    await signInToSandbox(sandbox, 'participant');
    await http.authGet('/v3/user/tasks');
    const other = await signInToSandbox(sandbox, 'other');
    await http.incentivesPost('/user/testStatus', {});
    await http.post('/v3/user/accountManagement/forgotPassword', { email: other.email });
    expect((await headersOf('incentive'))[0]).toMatchObject({ userid: other.sub });
    // Entry 0 is the tasks load and entry 1 the plain post. The incentive call wrote the other
    // participant's headers on its own instance, leaving the first participant's on `core`.
    expect((await headersOf('core'))[1]).toMatchObject({ userid: PARTICIPANT_SUB });
  });

  it('refuses a load answered after a sign-out, so it cannot fill the next participant\'s screens', async () => {
    await signInToSandbox(sandbox);
    await delayNext(sandbox, 'core', 'GET', '/employees/profile', 300);
    const load = http.authGet('/employees/profile');
    // The answer is due after 300 ms; waiting 100 ms puts the sign-out in the middle of the load.
    // The load noted the sign-out count when it began, finds it one higher when the answer comes,
    // and throws although the request itself succeeded.
    await new Promise((resolve) => setTimeout(resolve, 100));
    http.clearAuthHeaders();
    await expect(load).rejects.toThrow('Signed out before the answer arrived');
  });

  it('sends a request meant for one participant only under their sign-in', async () => {
    const participant = await signInToSandbox(sandbox);
    await signInToSandbox(sandbox, 'other');
    // The subject ids are compared before headers are written or a request is made, so the
    // mismatch ends the call early.
    await expect(http.incentivesPost('/user/testStatus', {}, { onlyAs: participant.sub })).rejects.toThrow('not authenticated');
    expect(await recordedRequests(sandbox, 'incentive')).toEqual([]);
    await signInToSandbox(sandbox);
    await expect(http.incentivesPost('/user/testStatus', {}, { onlyAs: participant.sub })).resolves.toMatchObject({ status: 200 });
  });

  it('adds one-request headers without keeping them', async () => {
    await signInToSandbox(sandbox);
    // Per-request headers are spread into a fresh object after the stored ones, so `chat` keeps
    // only the sign-in headers for the second call.
    await http.chatGet('/conversations/my-convos/1', { headers: { smokerlyzerid: '77' } });
    await http.chatGet('/conversations/my-convos/1');
    const [first, second] = await headersOf('chat');
    expect(first.smokerlyzerid).toBe('77');
    expect(second).not.toHaveProperty('smokerlyzerid');
  });
});

describe('answers', () => {
  beforeEach(() => signInToSandbox(sandbox));

  it('resolves on 201', async () => {
    // `failNext` arms whatever status it is given, here a success other than 200.
    await failNext(sandbox, 'core', 'GET', '/v3/user/tips', 201);
    await expect(http.authGet('/v3/user/tips')).resolves.toMatchObject({ status: 201 });
  });

  it.each([400, 401, 404, 500])('rejects on %i with the answer, and nothing of the request', async (status) => {
    await failNext(sandbox, 'core', 'GET', '/v3/user/tips', status);
    // Turns the rejection into a value to inspect; had the call resolved, its plain response
    // object would fail the `RequestFailure` check.
    const failure = await http.authGet('/v3/user/tips').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(http.RequestFailure);
    const { message, response } = failure as InstanceType<typeof http.RequestFailure>;
    expect(message).toContain(String(status));
    expect(response).toEqual({ status, data: { message: expect.any(String) } });
    // Only the answer travels with it: no request, so no sign-in headers.
    expect(Object.keys(failure as object).sort()).toEqual(['name', 'response']);
  });

  describe('time-outs', () => {
    let config: { REQUEST_TIMEOUT_MS: number; UPLOAD_TIMEOUT_MS: number };
    beforeEach(() => {
      // The client reads its time limits from this same object at each call, so changing it in
      // place takes effect without reloading the module.
      config = (require('../lib/config') as { appConfig: typeof config }).appConfig;
      Object.assign(config, { REQUEST_TIMEOUT_MS: 200, UPLOAD_TIMEOUT_MS: 1500 });
    });
    // Without this, the 200 ms limit would still apply to the test after this block.
    afterEach(() => Object.assign(config, { REQUEST_TIMEOUT_MS: 20_000, UPLOAD_TIMEOUT_MS: 120_000 }));

    // The calls are wrapped in functions because the table is built while tests are being
    // collected, before `http` has a value.
    it.each([
      ['a load', 'GET', '/v3/user/tips', () => http.authGet('/v3/user/tips')],
      ['a post', 'POST', '/user/testStatus', () => http.incentivesPost('/user/testStatus', {})],
    ])('%s that is never answered fails as no answer once its time is up', async (_what, method, path, request) => {
      await holdNext(sandbox, path.startsWith('/user/') ? 'incentive' : 'core', method, path);
      const startedAt = Date.now();
      const failure = await request().catch((error: unknown) => error);
      // The bound leaves slack over the 200 ms limit yet stays under 1500 ms, so a plain post
      // given the upload limit would fail here.
      expect(Date.now() - startedAt).toBeLessThan(1000);
      expect(failure).toBeInstanceOf(http.RequestFailure);
      expect(failure).toMatchObject({ message: 'timeout of 200ms exceeded' });
      expect(failure).not.toHaveProperty('response');
    });

    it('gives a multipart upload the longer time', async () => {
      // 400 ms lies between the two limits: the upload resolves under 1500 ms and would time out
      // under 200 ms.
      await delayNext(sandbox, 'chat', 'POST', '/messages/uploadImage', 400);
      const form = new FormData();
      form.append('photo', new Blob([Buffer.from('jpeg')], { type: 'image/jpeg' }), 'photo.jpg');
      await expect(http.chatPost('/messages/uploadImage', form)).resolves.toMatchObject({ status: 200 });
    });
  });

  it('rejects without a response when the server is not there', async () => {
    // Nothing starts the backend again, so a test added below this one would find no server.
    await sandbox.stop();
    const failure = await http.authGet('/v3/user/tips').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(http.RequestFailure);
    expect(failure).not.toHaveProperty('response');
  });
});
