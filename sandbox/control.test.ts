/*
 * Exercises the control API of a running sandbox over real HTTP: faults, the counts of posted
 * results, the request log, the analytics sink, reset and the refusal of other origins. One
 * sandbox and one signed-in participant serve all the tests, so records and counts carry over from
 * test to test. A test either empties what it reads first or picks values of its own, as the
 * result tests do with their dates. The usual path is to set something up through the control
 * root, call a route of another root, and then check the answer or read back what the sandbox
 * recorded.
 */
import type { RunningSandbox } from './index';
import type { RecordedRequest } from './state';
import { controlUrl, postJson, rootUrl, signIn, signInHeaders, startTestSandbox } from './testing';

/**
 * Filled in by beforeAll, after the describe bodies have run. Only hooks, tests and functions
 * called from them may read it, which is why the helpers below are functions and not ready-made
 * URLs.
 */
let sandbox: RunningSandbox;
let headers: Record<string, string>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  const { settings } = sandbox;
  // One sign-in serves the whole run. Later tests also compare the `userid` and `email` of these
  // headers with what the sandbox recorded.
  headers = signInHeaders(await signIn(settings, settings.SANDBOX_PARTICIPANT_EMAIL, settings.SANDBOX_PARTICIPANT_PASSWORD));
});

// Faults live in the shared sandbox and many are added without `times`, so one left behind would
// answer requests of the next test. Returning the promise makes the runner wait for the delete.
afterEach(() => fetch(controlUrl(sandbox.settings, '/__sandbox/faults'), { method: 'DELETE' }));

afterAll(() => sandbox.stop());

const control = (path: string) => controlUrl(sandbox.settings, path);
/**
 * `init` is spread last, so a caller that passes its own `headers` replaces the sign-in headers
 * instead of adding to them.
 */
const tasks = (init: RequestInit = {}) => fetch(rootUrl(sandbox.settings, 'core', '/v3/user/tasks'), { headers, ...init });
const addFault = async (fault: Record<string, unknown>) => {
  const response = await postJson(control('/__sandbox/faults'), fault);
  // Checked here so that a refused fault fails at its cause, not later as a real answer where a
  // faulted one was expected.
  expect(response.status).toBe(201);
  return ((await response.json()) as { id: string }).id;
};

describe('faults', () => {
  it('answers a status the given number of times, then the real answer', async () => {
    await addFault({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'status', status: 503, times: 2 });
    const statuses = [];
    // Each request is awaited before the next is sent, so the statuses stand in the order in which
    // the fault was used up: two 503s for `times: 2`, then 200 from the real route.
    for (let i = 0; i < 3; i++) statuses.push((await tasks()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('matches a path prefix on its root and method only', async () => {
    // The two other requests each differ from the fault in one way: the chat request has another
    // root, and the post shares root and prefix but not the method. Only the GET of the tasks may
    // get the 500.
    await addFault({ root: 'core', method: 'GET', pathPrefix: '/v3/user/', kind: 'status', status: 500 });
    const chat = await fetch(rootUrl(sandbox.settings, 'chat', '/conversations/my-convos/1'), { headers });
    const post = await postJson(rootUrl(sandbox.settings, 'core', '/v3/user/userLog'), {}, headers);
    expect([(await tasks()).status, chat.status, post.status]).toEqual([500, 200, 400]);
  });

  it('answers 200 with a body that is not JSON', async () => {
    await addFault({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'malformed' });
    const response = await tasks();
    expect(response.status).toBe(200);
    // The status alone looks like success; the failure shows only when the body is parsed.
    await expect(response.json()).rejects.toThrow();
  });

  it('answers 200 with the given JSON body in place of the broken text', async () => {
    // With a `body`, this kind sends JSON that parses but may have the wrong shape, here a null
    // `testId`. That reaches code behind the parser, which the broken text can't.
    await addFault({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'malformed', body: { testId: null } });
    const response = await tasks();
    expect([response.status, await response.json()]).toEqual([200, { testId: null }]);
  });

  it('answers a status with the given JSON body', async () => {
    const body = { error: { code: 'InvalidImage', message: 'No face found' } };
    await addFault({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'status', status: 400, body });
    const response = await tasks();
    expect([response.status, await response.json()]).toEqual([400, body]);
  });

  it('delays the real answer', async () => {
    await addFault({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'delay', delayMs: 300 });
    const startedAt = Date.now();
    expect((await tasks()).status).toBe(200);
    // Ten milliseconds of slack, because a timer and the clock are rounded separately and a 300 ms
    // delay can measure slightly less.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(290);
  });

  it('drops a request still delayed when it is reset, so it never reaches the fresh records', async () => {
    await addFault({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'delay', delayMs: 300 });
    // The times must keep their order: the reset comes at about 100 ms, the real answer would come
    // at 300 and the client gives up at 900. A request that survived the reset would therefore be
    // answered well before the timeout, and the test would fail.
    const pending = tasks({ signal: AbortSignal.timeout(900) });
    // Gives the request time to arrive and be held; a reset that came first would have nothing to
    // drop.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await fetch(control('/__sandbox/reset'), { method: 'POST' });
    await expect(pending).rejects.toThrow();
  });

  it('keeps the connection open without an answer', async () => {
    await addFault({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'no-answer' });
    // The client's own timeout ends this request. An answer of whatever status within 300 ms would
    // resolve the promise and fail the test.
    await expect(tasks({ signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  it('answers again once cleared', async () => {
    // No request is sent between adding and clearing, so the 200 below can't come from a fault
    // that was merely used up.
    await addFault({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'status', status: 500 });
    await fetch(control('/__sandbox/faults'), { method: 'DELETE' });
    expect((await tasks()).status).toBe(200);
  });

  // Each row breaks one rule: a root that takes no faults, no path at all, both kinds of path, a
  // status fault without its status, a delay without its length, and a count of zero. The inner
  // arrays are there because `it.each` spreads a row into the arguments.
  it.each([
    [{ root: 'web', method: 'GET', path: '/', kind: 'status', status: 500 }],
    [{ root: 'core', method: 'GET', kind: 'status', status: 500 }],
    [{ root: 'core', method: 'GET', path: '/x', pathPrefix: '/x', kind: 'status', status: 500 }],
    [{ root: 'core', method: 'GET', path: '/x', kind: 'status' }],
    [{ root: 'core', method: 'GET', path: '/x', kind: 'delay' }],
    [{ root: 'core', method: 'GET', path: '/x', kind: 'status', status: 500, times: 0 }],
  ])('refuses the fault %j', async (fault) => {
    // Posts directly, since `addFault` expects a 201.
    const response = await postJson(control('/__sandbox/faults'), fault);
    expect(response.status).toBe(400);
  });
});

describe('results as the server counts them', () => {
  // One entry per participant and date. `posts` counts every arrival, `stored` only those that
  // left a result, `answersLost` those whose answer didn't reach the client, and `sameBody` tells
  // whether the posts were alike.
  type Posts = { employeeUUID: string; breathTestDate: string; posts: number; stored: number; answersLost: number; sameBody: boolean };
  // The date tells the entries apart, so two calls with the same date make the same submission
  // again. Another `ppm` changes the body but not the entry it is counted under.
  const submission = (breathTestDate: string, ppm = 2.5) => ({
    ConfigurationId: 123,
    testData: { ppmPrecise: ppm, rawReadingsBeforeTest: null, rawReadingsDuringTest: null },
    timezone: 'Europe/Berlin',
    breathTestDate,
  });
  // `init` comes last so that a test can add an abort signal while method, headers and body stay
  // as they are.
  const postResult = (body: unknown, init: RequestInit = {}) =>
    fetch(rootUrl(sandbox.settings, 'incentive', '/user/userTest'), {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(body),
      ...init,
    });
  // Looks the entry up by date, so posts of the other tests don't disturb the counts. It gives
  // undefined when nothing was posted for that date.
  const counted = async (breathTestDate: string) =>
    ((await (await fetch(control('/__sandbox/result-posts'))).json()) as Posts[]).find((p) => p.breathTestDate === breathTestDate);

  it('stores a result whose answer is lost, and counts the re-post under the same participant and date', async () => {
    const date = '2027-05-01T09:00:00+02:00';
    // The sandbox handles this post in full and only the answer fails. `times: 1` lets the re-post
    // through.
    await addFault({ root: 'incentive', method: 'POST', path: '/user/userTest', kind: 'answer-lost', times: 1 });
    await expect(postResult(submission(date))).rejects.toThrow();
    expect((await postResult(submission(date))).status).toBe(200);
    // Both posts were stored, so the server doesn't merge a repeat: 2 posts, 2 stored, 1 answer
    // lost, and the bodies equal.
    expect(await counted(date)).toEqual({ employeeUUID: headers.userid, breathTestDate: date, posts: 2, stored: 2, answersLost: 1, sameBody: true });
  });

  it('marks the answer lost when the app stopped waiting during a delay', async () => {
    const date = '2027-05-01T10:00:00+02:00';
    await addFault({ root: 'incentive', method: 'POST', path: '/user/userTest', kind: 'delay', delayMs: 400, times: 1 });
    // The client leaves at 100 ms, while the sandbox holds the post until 400 and then still
    // stores it.
    await expect(postResult(submission(date), { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    // Starts after the abort at 100 ms, so the counts are read at about 700 ms, well after the
    // delayed post was handled.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await counted(date)).toMatchObject({ posts: 1, stored: 1, answersLost: 1 });
  });

  it('counts faulted posts that stored nothing, and tells a changed body apart', async () => {
    const date = '2027-05-01T11:00:00+02:00';
    await addFault({ root: 'incentive', method: 'POST', path: '/user/userTest', kind: 'status', status: 503, times: 1 });
    expect((await postResult(submission(date))).status).toBe(503);
    await postResult(submission(date));
    await postResult(submission(date, 3.5));
    // The 503 stored nothing, and the posts with 2.5 and 3.5 ppm were both stored: 3 posts, 2
    // stored. A faulted answer that did arrive is not a lost one, and the changed ppm alone turns
    // `sameBody` false.
    expect(await counted(date)).toMatchObject({ posts: 3, stored: 2, answersLost: 0, sameBody: false });
  });
});

describe('the request log', () => {
  const logged = async (query = '') =>
    (await (await fetch(control(`/__sandbox/requests${query}`))).json()) as RecordedRequest[];

  it('records every request in order, per root when asked, without credentials', async () => {
    // Sign-in and earlier tests have left requests in the log, so it is emptied before the order
    // is checked.
    await fetch(control('/__sandbox/requests'), { method: 'DELETE' });
    await tasks();
    // Only the logging matters here, so the answer isn't checked. The query must stay in the
    // logged path and the password must not stay in the logged body.
    await postJson(rootUrl(sandbox.settings, 'core', '/v2/user/accountManagement?via=test'), { email: 'x@sandbox.test', password: 'Secret-1' });
    const form = new FormData();
    // The four bytes of `jpeg` are the `size: 4` expected below.
    form.append('photo', new Blob([Buffer.from('jpeg')], { type: 'image/jpg' }), 'selfie.jpg');
    await fetch(rootUrl(sandbox.settings, 'chat', '/messages/uploadImage'), { method: 'POST', headers, body: form });

    const all = await logged();
    // The list is exact: the calls to the control root, including the one that reads the log, are
    // not in it.
    expect(all.map((r) => [r.method, r.root, r.path])).toEqual([
      ['GET', 'core', '/v3/user/tasks'],
      ['POST', 'core', '/v2/user/accountManagement?via=test'],
      ['POST', 'chat', '/messages/uploadImage'],
    ]);
    expect(all[0].headers).toMatchObject({ userid: headers.userid, email: headers.email });
    // The first two parts of the token stay readable in the log and only the signature is
    // replaced, so the logged value can't be used to sign in.
    expect(all[0].headers.authorization).toMatch(/^[\w-]+\.[\w-]+\.<signature removed>$/);
    expect(all[1].body).toEqual({ email: 'x@sandbox.test', password: '<removed>' });
    // An upload is logged as a description of its parts, without the file's bytes.
    expect(all[2].body).toEqual({ parts: [{ field: 'photo', fileName: 'selfie.jpg', contentType: 'image/jpg', size: 4 }] });
    expect((await logged('?root=chat')).map((r) => r.path)).toEqual(['/messages/uploadImage']);
  });
});

describe('the analytics sink', () => {
  // As the browser client sends them: JSON as text/plain, a retry with its count and the write key.
  const send = (kind: string, body: unknown, extra: Record<string, string> = {}) =>
    fetch(control(`/v1/${kind}`), { method: 'POST', headers: { 'content-type': 'text/plain', ...extra }, body: JSON.stringify(body) });

  it("takes a screen call, a batch and the client's delivery metrics", async () => {
    // Empties the analytics recorded so far, as the check below expects an exact list.
    await fetch(control('/__sandbox/reset'), { method: 'POST' });
    const retry = { 'x-retry-count': '2', authorization: `Basic ${btoa('key:')}` };
    const answers = await Promise.all([
      send('s', { type: 'screen', name: 'Settings', properties: { timeSpent: 12 } }, retry),
      send('b', { batch: [{ type: 'track', event: "'Cashout' pressed", properties: {} }] }),
      send('m', { series: [{ type: 'Counter', metric: 'analytics_js.invoke', value: 1, tags: {} }] }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    const stored = (await (await fetch(control('/__sandbox/analytics'))).json()) as { type: string }[];
    // Three calls are accepted but two are stored, because delivery metrics are dropped. Sorting
    // is needed since the calls are sent together and may arrive in any order.
    expect(stored.map((call) => call.type).sort()).toEqual(['screen', 'track']);
  });

  it('lets the web build resend with its retry count', async () => {
    const origin = `http://127.0.0.1:${sandbox.settings.WEB_PORT}`;
    // A browser asks this question before it sends a request with an `authorization` or
    // `x-retry-count` header, and doesn't send the request if the answer leaves one out.
    const response = await fetch(control('/v1/s'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type,x-retry-count' },
    });
    // Header names have no fixed case, so they are lowered before comparing. Further allowed names
    // do no harm to the check.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(', ');
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'x-retry-count']));
  });

  it('refuses what no analytics client sends', async () => {
    // The first body lacks the `series` list of a metrics report; the second goes to a kind that
    // doesn't exist.
    expect((await send('m', { nothing: true })).status).toBe(400);
    expect((await send('zz', { type: 'screen' })).status).toBe(400);
  });
});

describe('reset', () => {
  it('puts the seeded records back and empties what was recorded', async () => {
    await postJson(rootUrl(sandbox.settings, 'core', '/employees/profile/update'), { firstName: 'Changed' }, headers);
    // No step requests `/nothing`, so a fault that outlived the reset would show in the list below
    // without touching the profile request.
    await addFault({ root: 'core', method: 'GET', path: '/nothing', kind: 'status', status: 500 });
    await postJson(control('/v1/t'), { type: 'track', event: "'Cashout' pressed", properties: {} });

    expect((await fetch(control('/__sandbox/reset'), { method: 'POST' })).status).toBe(204);

    // The sign-in headers from before the reset still work, so a reset doesn't force a new
    // sign-in.
    const profile = await fetch(rootUrl(sandbox.settings, 'core', '/employees/profile'), { headers });
    expect(((await profile.json()) as { data: { firstName: string } }).data.firstName).toBe('Alex');
    const recorded = await Promise.all(
      ['/__sandbox/faults', '/__sandbox/analytics', '/__sandbox/crash-reports'].map(async (path) => (await fetch(control(path))).json()),
    );
    expect(recorded).toEqual([[], [], []]);
    // The one entry is the profile request above; the change sent before the reset is gone from
    // the log.
    expect(await logged()).toHaveLength(1);
  });

  it('keeps accounts made by sign-up usable', async () => {
    const { settings } = sandbox;
    await postJson(rootUrl(settings, 'core', '/v2/user/accountManagement'), {
      email: 'stays@sandbox.test',
      password: 'Stays-123',
      clientId: settings.aws_user_pools_web_client_id,
    });
    await fetch(control('/__sandbox/reset'), { method: 'POST' });
    // Signs in only after the reset, which proves that the account itself was kept and not just an
    // older session.
    const session = await signIn(settings, 'stays@sandbox.test', 'Stays-123');
    const profile = await fetch(rootUrl(settings, 'core', '/employees/profile'), { headers: signInHeaders(session) });
    // Signing in is not enough: the 200 shows that the new account has a participant's records
    // behind it as well.
    expect(profile.status).toBe(200);
  });

  const logged = async () => (await (await fetch(control('/__sandbox/requests'))).json()) as RecordedRequest[];
});

describe('requests a page of another origin can send without asking', () => {
  const faults = async () => (await (await fetch(control('/__sandbox/faults'))).json()) as unknown[];
  // A valid fault, so in the rows that use it the refusal comes from the origin or the content
  // type, not from the fault.
  const fault = JSON.stringify({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'status', status: 500 });
  const webOrigin = () => `http://${sandbox.settings.SANDBOX_HOST}:${sandbox.settings.WEB_PORT}`;

  // The requests are built by functions because the table is made before `sandbox` is set, and
  // `webOrigin` reads it. A text body from another origin gets 403 and not 415, so the origin is
  // judged before the content type.
  it.each<[string, () => RequestInit, number]>([
    ['a text fault from another origin', () => ({ headers: { origin: 'http://evil.example', 'content-type': 'text/plain' }, body: fault }), 403],
    ['a JSON fault from another origin', () => ({ headers: { origin: 'http://evil.example', 'content-type': 'application/json' }, body: fault }), 403],
    ['a fault from a page without an origin', () => ({ headers: { origin: 'null', 'content-type': 'text/plain' }, body: fault }), 403],
    ['a text fault without an origin', () => ({ headers: { 'content-type': 'text/plain' }, body: fault }), 415],
    ['a form fault from the app', () => ({ headers: { origin: webOrigin(), 'content-type': 'application/x-www-form-urlencoded' }, body: 'root=core' }), 415],
  ])('refuses %s and adds nothing', async (_case, init, status) => {
    const answer = await fetch(control('/__sandbox/faults'), { method: 'POST', ...init() });
    expect(answer.status).toBe(status);
    expect(await faults()).toEqual([]);
  });

  it('refuses a reset from another origin, and its question before a JSON post', async () => {
    // Something for the reset to remove: had the refused reset run all the same, the list at the
    // end would be empty.
    await addFault({ root: 'core', method: 'GET', path: '/nothing', kind: 'status', status: 500 });
    const evil = { origin: 'http://evil.example' };
    const reset = await fetch(control('/__sandbox/reset'), { method: 'POST', headers: { ...evil, 'content-type': 'text/plain' }, body: '' });
    // Without an allowed origin in this answer, a browser never sends the JSON post it was asking
    // about.
    const preflight = await fetch(control('/__sandbox/faults'), { method: 'OPTIONS', headers: { ...evil, 'access-control-request-method': 'POST' } });
    expect([reset.status, preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([403, 403, null]);
    expect(await faults()).toHaveLength(1);
  });

  it('takes JSON from the app and from tools, and the sinks still take what the app sends them', async () => {
    const fromApp = await fetch(control('/__sandbox/faults'), { method: 'POST', headers: { origin: webOrigin(), 'content-type': 'application/json' }, body: fault });
    expect(fromApp.status).toBe(201);
    // The answer names the app's own origin, which the browser needs before it lets the page read
    // the response.
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(webOrigin());
    // Has neither an origin nor a body, as a command-line tool would send it, and is accepted.
    expect((await fetch(control('/__sandbox/reset'), { method: 'POST' })).status).toBe(204);
    const track = JSON.stringify({ type: 'track', event: 'Opened', properties: {} });
    // The same content type is refused under `/__sandbox` but taken here, because the analytics
    // client sends its JSON as text.
    const sink = await fetch(control('/v1/t'), { method: 'POST', headers: { origin: webOrigin(), 'content-type': 'text/plain' }, body: track });
    expect(sink.status).toBe(200);
  });
});
