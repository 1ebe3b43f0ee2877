/*
 * Drives a running sandbox over HTTP to check sign-in, the separation of two participants' data,
 * and account creation. One sandbox and two signed-in sessions are set up before the tests and
 * shared by all of them, so records that a test creates, such as a breath test or a new account,
 * stay for the tests after it. Most requests carry the headers built from a session, and the tests
 * judge the status and body that come back.
 */
import type { RunningSandbox } from './index';
import { OTHER_SUB, PARTICIPANT_SUB } from './seed';
import { postJson, rootUrl, signIn, signInHeaders, startTestSandbox, type Session } from './testing';

let sandbox: RunningSandbox;
let participant: Session;
let other: Session;

// The order matters: signing in needs the settings of a sandbox that is already running.
beforeAll(async () => {
  sandbox = await startTestSandbox();
  const { settings } = sandbox;
  participant = await signIn(settings, settings.SANDBOX_PARTICIPANT_EMAIL, settings.SANDBOX_PARTICIPANT_PASSWORD);
  other = await signIn(settings, settings.SANDBOX_OTHER_EMAIL, settings.SANDBOX_OTHER_PASSWORD);
});

afterAll(() => sandbox.stop());

/**
 * A function rather than a constant, because the sandbox is assigned only when beforeAll runs,
 * after this line has been evaluated.
 */
const core = (path: string) => rootUrl(sandbox.settings, 'core', path);

describe('sign-in against the identity service', () => {
  it('gives ID tokens for the seeded participants that the roots accept', async () => {
    // Ties the identity service's subject ids to the seeded ones; the profile check below relies
    // on the same id being the employeeUUID.
    expect([participant.sub, other.sub]).toEqual([PARTICIPANT_SUB, OTHER_SUB]);
    const response = await fetch(core('/employees/profile'), { headers: signInHeaders(participant) });
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: { employeeUUID: string; email: string } };
    expect(data).toMatchObject({ employeeUUID: PARTICIPANT_SUB, email: sandbox.settings.SANDBOX_PARTICIPANT_EMAIL });
  });

  it('refuses a wrong password', async () => {
    await expect(signIn(sandbox.settings, sandbox.settings.SANDBOX_PARTICIPANT_EMAIL, 'wrong')).rejects.toThrow(
      'sign-in refused',
    );
  });

  // This is the preflight a browser sends by itself before a cross-origin POST with custom
  // headers. If the answer did not list x-amz-target, the browser would block the sign-in request
  // that follows.
  it('answers the browser origin of the web build with CORS', async () => {
    const response = await fetch(`http://127.0.0.1:${sandbox.settings.COGNITO_PORT}/`, {
      method: 'OPTIONS',
      headers: {
        origin: `http://127.0.0.1:${sandbox.settings.WEB_PORT}`,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-amz-target,x-amz-user-agent',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('x-amz-target');
  });
});

describe('the sign-in check of every authenticated route', () => {
  // Swaps the subject for the other participant's but keeps the header and the old signature. The
  // token still has three decodable segments, so it gets past the format checks and fails on the
  // signature, which no longer covers the payload.
  const tamper = (token: string) => {
    const [header, payload, signature] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: OTHER_SUB })).toString('base64url');
    return `${header}.${forged}.${signature}`;
  };

  // Each case gives a function, because the table is built while tests are being collected, before
  // beforeAll has filled in the sessions. The cases fail at different steps: a scheme word spoils
  // the first segment, the access token is not an ID token, and 'a.b.c' has three segments that do
  // not decode to JSON objects.
  it.each([
    ['no headers', () => ({})],
    ['a wrong userid', () => ({ ...signInHeaders(participant), userid: OTHER_SUB })],
    ['a wrong e-mail', () => ({ ...signInHeaders(participant), email: sandbox.settings.SANDBOX_OTHER_EMAIL })],
    ['a scheme word before the token', () => ({ ...signInHeaders(participant), Authorization: `Bearer ${participant.idToken}` })],
    ['a forged token', () => ({ ...signInHeaders(other), Authorization: tamper(participant.idToken) })],
    ['an access token', () => ({ ...signInHeaders(participant), Authorization: participant.accessToken })],
    ['text that is no token', () => ({ ...signInHeaders(participant), Authorization: 'a.b.c' })],
  ])('answers 401 for %s', async (_case, headers) => {
    // One route from each of three roots, so a root that skipped the check would fail here.
    for (const [root, path] of [
      ['core', '/employees/profile'],
      ['incentive', '/user/testStatus'],
      ['chat', '/conversations/my-convos/1'],
    ] as const) {
      // The incentive route is called with POST, the other two with GET.
      const method = root === 'incentive' ? 'POST' : 'GET';
      const response = await fetch(rootUrl(sandbox.settings, root, path), { method, headers: headers() });
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message: 'Unauthorized' });
    }
  });
});

describe('one participant never reads the other', () => {
  it('serves each participant their own records', async () => {
    const profileOf = async (session: Session) =>
      ((await (await fetch(core('/employees/profile'), { headers: signInHeaders(session) })).json()) as { data: { id: number } })
        .data.id;
    // These numeric ids recur in the paths of the next table, where 102 is the other participant.
    expect([await profileOf(participant), await profileOf(other)]).toEqual([101, 102]);
  });

  // Naming another user's id in the query is answered 403, while asking for a single record by its
  // own id gives 404, the same as for a record that does not exist.
  it.each([
    ['core', '/v3/user/breathTests/historical?userId=102', 403],
    ['core', '/v3/user/campaigns/details/231', 404],
    ['core', '/v3/user/surveys/details/10221?taskId=10203', 404],
    ['core', '/v3/user/tasks/address/10211', 404],
    ['chat', '/messages/conversation/conv-102-coach/1', 404],
  ] as const)('refuses %s %s of the other participant', async (root, path, status) => {
    const response = await fetch(rootUrl(sandbox.settings, root, path), { headers: signInHeaders(participant) });
    expect(response.status).toBe(status);
  });

  it("lists only the participant's own conversations", async () => {
    const response = await fetch(rootUrl(sandbox.settings, 'chat', '/conversations/my-convos/1'), {
      headers: signInHeaders(participant),
    });
    const { data } = (await response.json()) as { data: { id: string }[] };
    expect(data.map((c) => c.id)).toEqual(['conv-101-coach']);
  });

  // The breath test is created with the other participant's headers, then the upload names its id
  // under the first participant's sign-in. The id is therefore real, and only its ownership can
  // cause the 404.
  it("refuses photos for the other participant's test", async () => {
    const test = await postJson(
      rootUrl(sandbox.settings, 'incentive', '/user/userTest'),
      { ConfigurationId: 123, testData: { ppmPrecise: 3.2 }, timezone: 'UTC', breathTestDate: '' },
      signInHeaders(other),
    );
    const { testId } = (await test.json()) as { testId: number };
    const form = new FormData();
    form.append('photos', new Blob([Buffer.from('jpeg')], { type: 'image/jpeg' }), '2027-01-01T09:00:00+00:00');
    const upload = await fetch(rootUrl(sandbox.settings, 'incentive', '/user/submitFacialPictures'), {
      method: 'POST',
      headers: { ...signInHeaders(participant), smokerlyzerid: String(testId) },
      body: form,
    });
    // The body is checked too, since a bare 404 could also come from a mistyped path.
    expect(upload.status).toBe(404);
    expect(await upload.json()).toEqual({ error: { code: 'UnknownTest', message: expect.any(String) } });
  });
});

describe('accounts', () => {
  const signUp = (email: string) =>
    postJson(core('/v2/user/accountManagement'), {
      email,
      password: 'New-Pass-123',
      timezone: 'Europe/Berlin',
      clientId: sandbox.settings.aws_user_pools_web_client_id,
      platform: 'android',
    });

  // Signing in straight after sign-up, with no confirmation step between, is what shows that the
  // account is confirmed. The profile must then carry the subject id from the new token.
  it('creates a confirmed account whose participant starts fresh', async () => {
    expect((await signUp('newcomer@sandbox.test')).status).toBe(201);
    const session = await signIn(sandbox.settings, 'newcomer@sandbox.test', 'New-Pass-123');
    const headers = signInHeaders(session);
    const profile = (await (await fetch(core('/employees/profile'), { headers })).json()) as { data: Record<string, unknown> };
    expect(profile.data).toMatchObject({ employeeUUID: session.sub, email: 'newcomer@sandbox.test', msPersonId: null });
    const flags = await Promise.all(
      ['/v2/user/collectOnBoardingData', '/v3/user/breathTests/checkHasBreathTest'].map(async (path) =>
        (await fetch(core(path), { headers })).json(),
      ),
    );
    // Promise.all keeps the order of the paths, so the onboarding flag comes first whichever
    // answer arrives first.
    expect(flags).toEqual([{ collectUserOnBoardingData: true }, { hasBreathTest: false }]);
  });

  // The first case writes the address with capitals and expects 409, so the comparison has to
  // ignore case.
  it.each([
    ['a taken e-mail, in any case', 'PARTICIPANT@sandbox.test', 409],
    ['an e-mail that is none', 'not-an-email', 400],
  ])('refuses %s with a message', async (_case, email, status) => {
    const response = await signUp(email);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  // The address is a function for the same reason as above: settings exist only once the sandbox
  // has started.
  it.each([
    [() => sandbox.settings.SANDBOX_PARTICIPANT_EMAIL, 200, {}],
    [() => 'nobody@sandbox.test', 404, { message: expect.any(String) }],
  ])('answers a password reset request', async (email, status, body) => {
    const response = await postJson(core('/v3/user/accountManagement/forgotPassword'), { email: email() });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });
});
