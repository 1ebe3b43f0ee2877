/*
 * Exercises the two ways a face is handled: enrolment, where the client calls the face service
 * directly, and the check of a photo, which goes through the backend. For enrolment, fetch is
 * wrapped so that requests to the face service are recorded and may be given scripted answers,
 * while other requests pass through. For the check, the sandbox is told which verdict or failure
 * to give, and the crash reporter double shows what was reported. The client is loaded after the
 * sandbox has started, and fetch is restored after each test.
 */
import type { RunningSandbox } from '../../sandbox/index';
import { controlUrl, postJson } from '../../sandbox/testing';
import { testDoubles } from '../test/doubles';
import type { RequestFailure } from './httpClient';
import { failNext, recordedRequests, signInToSandbox, startSandboxBackend } from '../test/sandboxBackend';

// Tests run in Node, whose FormData takes a photo as the browser's does.
jest.mock('./photoFormData', () => jest.requireActual('./photoFormData.web'));

let sandbox: RunningSandbox;
let faces: typeof import('./facesApiClient');
let settings: { FACE_API_ENDPOINT: string; FACE_API_KEY: string; IMAGE_BASE_URL: string };

/**
 * The prefix has 23 characters and the encoded picture 8, so a report describes this photo as 31
 * characters long.
 */
const PHOTO = `data:image/jpeg;base64,${Buffer.from('a face').toString('base64')}`;

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  faces = require('./facesApiClient') as typeof import('./facesApiClient');
  ({ appConfig: settings } = require('../lib/config') as { appConfig: typeof settings });
});

afterEach(() => fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' }));

afterAll(() => sandbox.stop());

type SentRequest = { method: string; url: string; body: unknown };

/** Records what the client sends to the face service; the answers come from the sandbox, or from `answers`. */
function watchFaceService(answers: (Response | Error)[] = []) {
  const sent: SentRequest[] = [];
  // Taken before the spy is set; calling the global fetch from inside the mock would only call the
  // mock again.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Fetch accepts a string, a URL or a Request, so the address is brought to one form first.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.startsWith(`${settings.FACE_API_ENDPOINT}/face/`)) {
      sent.push({ method: init?.method ?? 'GET', url: url.slice(settings.FACE_API_ENDPOINT.length), body: JSON.parse(typeof init?.body === 'string' ? init.body : 'null') });
      // Scripted answers are used up in order. An Error is thrown, as fetch does when there is no
      // answer, and once the list is empty the requests go on to the sandbox.
      const scripted = answers.shift();
      if (scripted instanceof Error) throw scripted;
      if (scripted) return scripted;
    }
    return realFetch(input, init);
  });
  return sent;
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * The client decides by the error object in the body, and its code alone triggers the creation of
 * a group; the status plays no part.
 */
const refusal = (code: string, message: string, status = 404) => json({ error: { code, message } }, status);

afterEach(() => jest.restoreAllMocks());

describe('enrolment with the face service', () => {
  const profile = { employeeUUID: 'uuid-new-1', EmployerId: 9001, s3ImageLocation: 'profiles/101-1.jpg' };

  it('creates a missing group once and then the person, and adds the reference picture', async () => {
    const sent = watchFaceService();
    const personId = await faces.prepareIncompleteUserForFacesApi(profile);

    // The first attempt is refused because the group is missing, the group is created, the person
    // is sent again, and the face follows under the id just received.
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /face/v1.0/largepersongroups/9001/persons',
      'PUT /face/v1.0/largepersongroups/9001',
      'POST /face/v1.0/largepersongroups/9001/persons',
      `POST /face/v1.0/largepersongroups/9001/persons/${personId}/persistedfaces?detectionModel=detection_01`,
    ]);
    expect(sent[0].body).toEqual({ name: 'uuid-new-1', userData: null });
    expect(sent[1].body).toEqual({ recognitionModel: 'recognition_01', name: 'fallback-creation', userData: null });
    // The picture is not stored in this sandbox, so the face is refused; the enrolment still stands.
    expect(sent[3].body).toEqual({ url: `${settings.IMAGE_BASE_URL}/public/profiles/101-1.jpg` });
    // The refused first attempt left no person behind, so the group holds just the one returned.
    expect(sandbox.state.faceGroups.get('9001')?.map((p) => p.personId)).toEqual([personId]);
  });

  it('puts the ids and the picture key into the addresses as path parts only', async () => {
    const sent = watchFaceService([json({ personId: 'p/1' }), json({})]);
    await faces.prepareIncompleteUserForFacesApi({ employeeUUID: 'u', EmployerId: '17/../x', s3ImageLocation: 'a b/c?.jpg' });
    // Slashes inside an id become %2F, so "17/../x" stays a single path part and cannot lead to
    // another address.
    expect(sent.map((r) => r.url)).toEqual([
      '/face/v1.0/largepersongroups/17%2F..%2Fx/persons',
      '/face/v1.0/largepersongroups/17%2F..%2Fx/persons/p%2F1/persistedfaces?detectionModel=detection_01',
    ]);
    // The picture key is split at its slashes before encoding: the folder separator survives,
    // while the space and the question mark are escaped.
    expect(sent[1].body).toEqual({ url: `${settings.IMAGE_BASE_URL}/public/a%20b/c%3F.jpg` });
  });

  // Each row gives the scripted answers, a part of the expected message and the number of requests
  // sent. A second missing group takes three (person, group, person), since creating the group is
  // tried once only; a lost add-face request takes two, and a failure on the first request ends it
  // at one.
  it.each([
    [
      'a second missing group',
      [refusal('LargePersonGroupNotFound', 'no group'), json({}), refusal('LargePersonGroupNotFound', 'still no group')],
      'still no group',
      3,
    ],
    ['any other refusal of the person', [refusal('QuotaExceeded', 'too many persons', 403)], 'too many persons', 1],
    ['no answer to the add-face request', [json({ personId: 'p1' }), new TypeError('Network request failed')], 'Network request failed', 2],
    ['an answer that is not JSON', [new Response('<html>', { status: 502 })], 'JSON', 1],
  ])('fails on %s with its message and sends nothing further', async (_case, answers, message, requests) => {
    const sent = watchFaceService(answers);
    await expect(faces.prepareIncompleteUserForFacesApi(profile)).rejects.toThrow(message);
    expect(sent).toHaveLength(requests);
  });

  it('resolves with the person id when adding the face is refused', async () => {
    // Unlike a lost request, an error answer to the add-face request is not looked at, so the
    // person id is still returned.
    watchFaceService([json({ personId: 'p-7' }), refusal('InvalidURL', 'Invalid image URL.', 400)]);
    await expect(faces.prepareIncompleteUserForFacesApi({ ...profile, s3ImageLocation: undefined })).resolves.toBe('p-7');
  });
});

describe('the face check through the backend', () => {
  beforeEach(() => signInToSandbox(sandbox));

  it('posts the photo with the person and employer headers and resolves with the reply as it is', async () => {
    const answer = await faces.verifyFace(PHOTO, 'person-101', 17);
    expect(answer).toEqual({ kind: 'reply', reply: { isIdentical: true, confidence: 0.92 } });
    // Other calls to the backend may be recorded too, so the check is picked out by its path. The
    // employer id was passed as a number and arrives as text.
    const [request] = (await recordedRequests(sandbox, 'core')).filter((r) => r.path === '/employees/profile/verifyFace');
    expect(request.headers).toMatchObject({ mspersonid: 'person-101', employerid: '17', authorization: expect.any(String) });
  });

  // The limit of 0.5 is included and 0.49 falls short. A high confidence does not help when the
  // person is not identical.
  it.each([
    [{ isIdentical: true, confidence: 0.5 }, true],
    [{ isIdentical: true, confidence: 0.49 }, false],
    [{ isIdentical: false, confidence: 0.99 }, false],
  ])('judges the reply %j as a match: %p', async (verdict, matches) => {
    await postJson(controlUrl(sandbox.settings, '/__sandbox/face-verdict'), verdict);
    const answer = await faces.verifyFace(PHOTO, 'person-101', 17);
    // The verdict comes back unchanged even when it is no match; judging it is left to the
    // separate function below.
    expect(answer).toEqual({ kind: 'reply', reply: verdict });
    expect(faces.isFaceMatch(verdict)).toBe(matches);
  });

  it('checks nothing when the server fails, reported twice without the picture', async () => {
    await failNext(sandbox, 'core', 'POST', '/employees/profile/verifyFace', 500);
    expect(await faces.verifyFace(PHOTO, 'person-101', 17)).toEqual({ kind: 'notChecked' });
    const messages = testDoubles.crashReporter.messages;
    // One failure gives two reports: first the inputs, then the text of the failure itself.
    expect(messages.map((m) => m.levelOrContext)).toEqual(['error', 'error']);
    // The photo is cut after the comma of its data address, so the report carries its type and
    // length but no picture data.
    expect(messages[0].message).toMatch(/^Cannot verify user's face, input here: \{"uri":"data:image\/jpeg;base64,… \(\d+ characters\)","msPersonId":"person-101","EmployerId":17\}$/);
    expect(messages[1].message).toMatch(/500/);
  });

  // The client is loaded once the sandbox's settings are in place, so its failure type is too.
  const failure = (message: string, response?: { status: number; data: unknown }): RequestFailure => {
    const { RequestFailure: Failure } = require('./httpClient') as typeof import('./httpClient');
    return new Failure(message, response);
  };

  // The failures are given as functions because this table is built while the tests are being
  // collected, before the client has been loaded. A missing response or a status from 500 up means
  // the photo was never judged; a 401 is an answer, and a plain string is no request failure at
  // all.
  it.each([
    ['no answer', () => failure('Network Error'), true],
    ['a 503', () => failure('Request failed with status code 503', { status: 503, data: '' }), true],
    ['a 401', () => failure('Request failed with status code 401', { status: 401, data: {} }), false],
    ['nobody signed in', () => 'not authenticated', false],
  ])('after %s the check counts as not made: %p', (_case, made, notMade) => {
    expect(faces.isFaceCheckNotMade(made())).toBe(notMade);
  });

  it('answers an empty reply, which matches nobody, when the check is refused', async () => {
    await failNext(sandbox, 'core', 'POST', '/employees/profile/verifyFace', 403);
    // A 403 lies below 500, so it counts as a reply. Its empty object has no identical flag and
    // therefore matches nobody.
    expect(await faces.verifyFace(PHOTO, 'person-101', 17)).toEqual({ kind: 'reply', reply: {} });
  });

  it('answers an empty reply when nobody is signed in', async () => {
    // The request now fails before any server has answered, but not as a request failure, so the
    // result is the empty reply and not an unmade check.
    testDoubles.identity.signedIn = null;
    expect(await faces.verifyFace(PHOTO, 'person-101', 17)).toEqual({ kind: 'reply', reply: {} });
  });
});
