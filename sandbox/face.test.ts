/*
 * Tests the face check and the face service over HTTP against one running sandbox that is shared
 * by the whole file. Verdicts are set through the control API and then observed through the core
 * API, so a test sees what the app would see. Because the sandbox is shared, a reset runs after
 * each test, while the sign-in made once at the start keeps serving all of them.
 */
import type { RunningSandbox } from './index';
import { controlUrl, postJson, rootUrl, signIn, signInHeaders, startTestSandbox } from './testing';

let sandbox: RunningSandbox;
let headers: Record<string, string>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  const { settings } = sandbox;
  headers = signInHeaders(await signIn(settings, settings.SANDBOX_PARTICIPANT_EMAIL, settings.SANDBOX_PARTICIPANT_PASSWORD));
});

// A verdict or face group left by one test would otherwise decide the outcome of the next.
afterEach(() => fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' }));

afterAll(() => sandbox.stop());

const control = (path: string) => controlUrl(sandbox.settings, path);
/**
 * The default key is read at each call, not when the helper is defined, because sandbox has no
 * value until beforeAll has run.
 */
const face = (path: string, body: unknown, method = 'POST', key = sandbox.settings.SANDBOX_FACE_API_KEY) =>
  fetch(control(`/face/v1.0${path}`), {
    method,
    headers: { 'content-type': 'application/json', 'ocp-apim-subscription-key': key },
    body: JSON.stringify(body),
  });

/**
 * Person 101 with employer 17 is the signed-in participant's own pair, so without a fixed verdict
 * the default call is a match.
 */
async function checkFace(person = 'person-101'): Promise<unknown> {
  const form = new FormData();
  form.append('photo', new Blob([Buffer.from('jpeg')], { type: 'image/jpeg' }), 'any');
  const response = await fetch(rootUrl(sandbox.settings, 'core', '/employees/profile/verifyFace'), {
    method: 'POST',
    headers: { ...headers, mspersonid: person, employerid: '17' },
    body: form,
  });
  expect(response.status).toBe(200);
  return response.json();
}

describe('the face check verdict', () => {
  it('holds a fixed reply until the sandbox is reset', async () => {
    // The default person would match with 0.92, so a 0.3 refusal can only come from the verdict
    // set here.
    const set = await postJson(control('/__sandbox/face-verdict'), { isIdentical: false, confidence: 0.3 });
    expect(set.status).toBe(200);
    expect(await checkFace()).toEqual({ isIdentical: false, confidence: 0.3 });

    await fetch(control('/__sandbox/reset'), { method: 'POST' });
    expect(await checkFace()).toEqual({ isIdentical: true, confidence: 0.92 });
  });

  it('goes back to judging by person on request', async () => {
    await postJson(control('/__sandbox/face-verdict'), { isIdentical: true, confidence: 0.99 });
    // Replaces the fixed 0.99 match. Person 999 then gets 0.08, which shows that the request is
    // judged again.
    await postJson(control('/__sandbox/face-verdict'), { kind: 'byPerson' });
    expect(await checkFace('person-999')).toEqual({ isIdentical: false, confidence: 0.08 });
  });

  // The first and last inputs fail on isIdentical, which must be a real boolean; the middle one
  // passes that and fails because 1.5 is above 1.
  it.each([
    [{ isIdentical: 'yes', confidence: 0.5 }],
    [{ isIdentical: true, confidence: 1.5 }],
    [{}],
  ])('refuses a verdict it cannot answer with: %j', async (input) => {
    expect((await postJson(control('/__sandbox/face-verdict'), input)).status).toBe(400);
  });
});

describe('the face service', () => {
  it('refuses a request without the subscription key', async () => {
    // The group does not matter here: the key is checked before any route, so the answer is 401
    // and not 404.
    const response = await face('/largepersongroups/17/persons', { name: 'x' }, 'POST', 'wrong');
    expect(response.status).toBe(401);
  });

  it('knows no group until it is created, then adds persons and faces of stored pictures', async () => {
    const missing = await face('/largepersongroups/900/persons', { name: 'someone', userData: null });
    expect(await missing.json()).toEqual({ error: { code: 'LargePersonGroupNotFound', message: expect.any(String) } });

    expect((await face('/largepersongroups/900', { recognitionModel: 'recognition_01', name: 'fallback-creation' }, 'PUT')).status).toBe(200);
    const { personId } = (await (await face('/largepersongroups/900/persons', { name: 'someone', userData: null })).json()) as {
      personId: string;
    };
    expect(personId).toEqual(expect.any(String));

    // The group and the person exist by now, so the request gets as far as the check of the
    // picture's address.
    const badUrl = await face(`/largepersongroups/900/persons/${personId}/persistedfaces?detectionModel=detection_01`, {
      url: 'http://elsewhere.invalid/public/nothing.jpg',
    });
    expect(await badUrl.json()).toEqual({ error: { code: 'InvalidURL', message: expect.any(String) } });
  });
});
