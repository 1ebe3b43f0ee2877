/*
 * Checks the REST answers of the sandbox over real HTTP, as one signed-in participant. One sandbox
 * serves the whole file and only the last group resets it, so what a test writes is still there
 * for the tests after it. The order therefore matters: the history is counted before a breath test
 * is submitted, and the balance is read before it is paid out. Stored data that the app itself
 * cannot see is read through the control API.
 */
import type { RunningSandbox } from './index';
import type { RootName } from './state';
import { controlUrl, postJson, rootUrl, signIn, signInHeaders, startTestSandbox, type Session } from './testing';

let sandbox: RunningSandbox;
let session: Session;
let headers: Record<string, string>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  const { settings } = sandbox;
  // Kept whole and not only as headers, since its sub is needed to find the participant's own
  // records.
  session = await signIn(settings, settings.SANDBOX_PARTICIPANT_EMAIL, settings.SANDBOX_PARTICIPANT_PASSWORD);
  headers = signInHeaders(session);
});

afterAll(() => sandbox.stop());

const url = (root: RootName, path: string) => rootUrl(sandbox.settings, root, path);
const getJson = async (root: RootName, path: string): Promise<unknown> => {
  const response = await fetch(url(root, path), { headers });
  // Checked here so that a refused request fails on its status and not on a confusing difference
  // in shape.
  expect(response.status).toBe(200);
  return response.json();
};
/**
 * The extra headers come last and so win over sign-in headers of the same name.
 */
const post = (root: RootName, path: string, body: unknown, extra: Record<string, string> = {}) =>
  postJson(url(root, path), body, { ...headers, ...extra });

/**
 * The content carries the name, so a picture read back can be told from others. The pair has the
 * order that FormData.append expects after the field name.
 */
const photo = (name: string, type = 'image/jpeg') => [new Blob([Buffer.from(`jpeg ${name}`)], { type }), name] as const;

describe('answer shapes', () => {
  // "/employees/" wraps its payload in `data`; "/v2/user/", "/v3/user/" and chat lists as noted.
  it.each([
    ['core', '/employees/profile', { data: expect.objectContaining({ id: 101, EmployerId: 17, useLegacyDevice: false }) }],
    ['core', '/employees/employerSettings', { data: expect.objectContaining({ facialRecognition: true, cashoutPointsThreshold: 20 }) }],
    ['core', '/employees/historicalSmokerlyzers', { data: expect.arrayContaining([{ ppmPrecise: 5.4, updatedAt: expect.any(String) }]) }],
    ['core', '/v2/user/collectOnBoardingData', { collectUserOnBoardingData: false }],
    ['core', '/v3/user/toggles', expect.objectContaining({ legacyBreathTestFlow: false, walletScreenEnabled: true })],
    ['core', '/v3/user/campaigns/upcomingEvents', [
      expect.objectContaining({ eventType: 'breathTestEvent', eventState: 'active', eventInfo: { successPPM: 6 } }),
      expect.objectContaining({ eventType: 'counselorParticipantSession' }),
    ]],
    ['core', '/v3/user/campaigns?rangeType=presentAndFuture', { campaigns: [expect.objectContaining({ id: 171 })] }],
    ['core', '/v3/user/campaigns?rangeType=all&pageSize=250', { campaigns: [expect.objectContaining({ id: 171 }), expect.objectContaining({ id: 172 })] }],
    ['core', '/v3/user/campaigns/details/171', expect.objectContaining({ name: 'Spring Quit Challenge', passedTests: 12 })],
    ['core', '/v3/user/campaigns/statsInfo?campaignId=171', expect.objectContaining({ completedTest: 6, campaignEventDetails: expect.arrayContaining([]) })],
    ['core', '/v3/user/tasks', [
      expect.objectContaining({ assocType: 'Address' }),
      expect.objectContaining({ assocType: 'Insurance' }),
      expect.objectContaining({ assocType: 'Survey', assocId: 10121, rewards: { rewardsGiven: 10 } }),
    ]],
    ['core', '/v3/user/userLog/allEntries', expect.arrayContaining([expect.objectContaining({ logType: 'moodLog' })])],
    ['core', '/v3/user/breathTests/historical?userId=101', { compactedResults: expect.arrayContaining([expect.objectContaining({ actualPPM: null })]) }],
    ['core', '/v3/user/breathTests/checkHasBreathTest', { hasBreathTest: true }],
    ['core', '/v3/user/surveys/details/10121?taskId=10103', expect.objectContaining({ survey: expect.objectContaining({ Questions: expect.arrayContaining([]) }) })],
    ['core', '/v3/user/tips', expect.arrayContaining([expect.objectContaining({ header: expect.any(String) })])],
    ['chat', '/conversations/my-convos/1', { data: [expect.objectContaining({ id: 'conv-101-coach' })] }],
    ['chat', '/messages/conversation/conv-101-coach/1', { data: expect.arrayContaining([expect.objectContaining({ fileURLs: [] })]) }],
  ] as const)('%s %s', async (root, path, expected) => {
    // Plain objects must match whole, so an unexpected wrapper or field fails, while
    // objectContaining lets further fields pass. arrayContaining([]) only asks for an array,
    // whatever is in it.
    expect(await getJson(root, path)).toEqual(expected);
  });

  it('gives the statistics of all campaigns with the asked page size', async () => {
    // Asked without a campaignId, unlike the statsInfo case in the table above, so the page size
    // is what limits the list.
    const all = (await getJson('core', '/v3/user/campaigns/statsInfo?pageSize=3')) as { campaignEventDetails: unknown[] };
    expect(all.campaignEventDetails).toHaveLength(3);
  });

  it('filters the history only when both dates are given', async () => {
    const list = async (query: string) =>
      ((await getJson('core', `/v3/user/breathTests/historical?userId=101${query}`)) as { compactedResults: unknown[] })
        .compactedResults.length;
    // The half day keeps the border well away from whole-day distances to now. toISOString writes
    // UTC with a "Z", so the query holds no "+" that would be read as a blank.
    const from = new Date(Date.now() - 2.5 * 86_400_000).toISOString();
    const to = new Date().toISOString();
    // Seven seeded tests come back without dates and also with a start date alone; both dates
    // together leave two. A breath test submitted earlier in the file would raise these counts.
    expect([await list(''), await list(`&startDate=${from}`), await list(`&startDate=${from}&endDate=${to}`)]).toEqual([7, 7, 2]);
  });
});

describe('a breath test with its photos and raw readings', () => {
  // Takes any value, so that the refusal test below can send the text "4.3" where a number is due.
  const submit = (ppm: unknown) =>
    post('incentive', '/user/userTest', {
      ConfigurationId: 123,
      testData: { ppmPrecise: ppm, rawReadingsBeforeTest: null, rawReadingsDuringTest: null, deviceMetaData: { battery: 80 } },
      timezone: 'Europe/Berlin',
      breathTestDate: '2027-01-01T10:15:00+01:00',
    });

  it('stores the test and keys its uploads by the answered test id', async () => {
    // The id is made by the sandbox, and both uploads below have to name it in their smokerlyzerid
    // header.
    const answer = (await (await submit(4.3)).json()) as { testId: number };
    expect(answer).toEqual({
      statusCode: 200,
      Status: 'Success',
      testIsExpected: true,
      userNextExpectedHour: '',
      userNextExpectedMinutes: '',
      testId: expect.any(Number),
    });
    const form = new FormData();
    // Both photos use the same field name and are told apart by file name, which holds a time and
    // not a usual name.
    form.append('photos', ...photo('2027-01-01T10:14:58+01:00'));
    form.append('photos', ...photo('2027-01-01T10:15:00+01:00'));
    // No content type is set here, because fetch adds the multipart one together with the boundary
    // it has chosen.
    const photos = await fetch(url('incentive', '/user/submitFacialPictures'), {
      method: 'POST',
      headers: { ...headers, smokerlyzerid: String(answer.testId) },
      body: form,
    });
    expect(photos.status).toBe(201);
    const raw = await post(
      'incentive',
      '/user/uploadRawReadings',
      { rawReadingsBeforeTest: [-1], rawReadingsDuringTest: [-1] },
      { smokerlyzerid: String(answer.testId) },
    );
    expect(raw.status).toBe(201);

    // The uploads answer only with a status, so what was stored is read through the control API,
    // which lists results by participant.
    const results = (await (await fetch(controlUrl(sandbox.settings, '/__sandbox/results'))).json()) as {
      employeeUUID: string;
      tests: { testId: number; photoSets: unknown[][]; rawReadings: unknown[] }[];
    }[];
    const mine = results.find((r) => r.employeeUUID === session.sub)?.tests.find((t) => t.testId === answer.testId);
    // One upload makes one set, here with two photos. The size of 30 is "jpeg " with 5 bytes plus
    // a file name of 25.
    expect(mine?.photoSets).toEqual([
      [
        { field: 'photos', fileName: '2027-01-01T10:14:58+01:00', contentType: 'image/jpeg', size: 30 },
        { field: 'photos', fileName: '2027-01-01T10:15:00+01:00', contentType: 'image/jpeg', size: 30 },
      ],
    ]);
    expect(mine?.rawReadings).toEqual([{ rawReadingsBeforeTest: [-1], rawReadingsDuringTest: [-1] }]);
    const history = (await getJson('core', '/v3/user/breathTests/historical?userId=101')) as { compactedResults: unknown[] };
    // The submitted test is expected last in the history, and its date comes back with the +01:00
    // offset it was sent with.
    expect(history.compactedResults.at(-1)).toEqual({ actualPPM: 4.3, successPPM: 6, reward: 5, testDate: '2027-01-01T10:15:00+01:00' });
  });

  // The requests are given as functions because the table is built before beforeAll has run, when
  // there is no sandbox or sign-in yet.
  it.each([
    ['a result that is no number', () => submit('4.3'), 400, { message: expect.any(String) }],
    ['photos without a test id', () => fetch(url('incentive', '/user/submitFacialPictures'), { method: 'POST', headers, body: new FormData() }), 404, { error: { code: 'UnknownTest', message: expect.any(String) } }],
  ])('refuses %s', async (_case, send, status, body) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });
});

describe('pictures', () => {
  // A null part sends a form without any file, which is what the refusal test needs.
  const upload = (path: string, part: readonly [Blob, string] | null, root: RootName = 'core') => {
    const form = new FormData();
    if (part !== null) form.append('photo', ...part);
    return fetch(url(root, path), { method: 'POST', headers, body: form });
  };

  it('stores the reference selfie and serves it from the image store', async () => {
    const response = await upload('/employees/profile/uploadPicture', photo('selfie.jpg', 'image/jpg'));
    const { data } = (await response.json()) as { data: { s3ImageLocation: string } };
    // The answer holds a key and not a full address, so the path of the image store is put in
    // front.
    const stored = await fetch(controlUrl(sandbox.settings, `/public/${data.s3ImageLocation}`));
    expect(await stored.text()).toBe('jpeg selfie.jpg');
  });

  // Three upload routes on two roots have to refuse with the same error shape, so the app can
  // handle them alike.
  it.each([
    ['/employees/profile/uploadPicture', 'core'],
    ['/v3/user/tasks/insurance/frontImage/10112', 'core'],
    ['/messages/uploadImage', 'chat'],
  ] as const)('refuses %s without a picture as an ImageUploadError', async (path, root) => {
    const response = await upload(path, null, root);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: { code: 'InvalidImage', message: expect.any(String) } });
  });

  it('stores every picture under a key nobody can work out from ids, and serves nothing at the old ones', async () => {
    const insurance = async () => {
      const response = await upload('/v3/user/tasks/insurance/frontImage/10112', photo('card.jpg', 'image/jpg'));
      return ((await response.json()) as { key: string }).key;
    };
    // The same picture is uploaded twice for the same task, so equal keys would mean that they
    // depend on the input.
    const [first, second] = [await insurance(), await insurance()];
    // The 32 hex digits stand for 128 bits, too many to find by trying.
    expect(first).toMatch(/^insurance\/[0-9a-f]{32}\.jpg$/);
    expect(second).not.toBe(first);
    expect(await (await fetch(controlUrl(sandbox.settings, `/public/${first}`))).text()).toBe('jpeg card.jpg');
    // These names are put together from ids and a counter. Uploads for task 10112 and participant
    // 101 have taken place by now, so a key built that way could be found here.
    for (const guess of ['insurance/10112-front.jpg', 'profiles/101-1.jpg', 'chat/101-1.jpg']) {
      expect((await fetch(controlUrl(sandbox.settings, `/public/${guess}`))).status).toBe(404);
    }
  });

  it('answers a chat photo with the address it is stored under', async () => {
    const response = await upload('/messages/uploadImage', photo('chat123.jpg', 'image/jpg'), 'chat');
    const { fileUrl } = (await response.json()) as { fileUrl: string[] };
    // Unlike the selfie, a chat photo is answered with a complete address inside a list, and it is
    // fetched as it stands without sign-in headers.
    expect(await (await fetch(fileUrl[0])).text()).toBe('jpeg chat123.jpg');
  });

  // The employer is the same in both cases and only the person differs, so the person alone turns
  // 0.92 into 0.08. No verdict is set in this sandbox, so the default judging applies.
  it.each([
    [{ 'mspersonid': 'person-101', 'employerid': '17' }, { isIdentical: true, confidence: 0.92 }],
    [{ 'mspersonid': 'person-102', 'employerid': '17' }, { isIdentical: false, confidence: 0.08 }],
  ])('checks a face against the enrolled person without a data wrapper', async (faceHeaders, reply) => {
    const form = new FormData();
    form.append('photo', ...photo('any'));
    const response = await fetch(url('core', '/employees/profile/verifyFace'), {
      method: 'POST',
      headers: { ...headers, ...faceHeaders },
      body: form,
    });
    expect(await response.json()).toEqual(reply);
  });
});

describe("the participant's writes", () => {
  it('keeps server-owned profile fields and stops asking for onboarding data', async () => {
    // Mixes fields the participant may change with two that belong to the server. The pincode is
    // sent as text and expected back as a number.
    const update = await post('core', '/employees/profile/update', { firstName: 'Lex', accountBalance: 9999, id: 5, pincode: '4' });
    expect(update.status).toBe(200);
    const { data } = (await getJson('core', '/employees/profile')) as { data: Record<string, unknown> };
    // The balance stays at 36.5 and the id at 101, although the update asked for 9999 and 5. The
    // cash-out test further down relies on that balance.
    expect(data).toMatchObject({ firstName: 'Lex', accountBalance: 36.5, id: 101, pincode: 4 });
    expect(await getJson('core', '/v2/user/collectOnBoardingData')).toEqual({ collectUserOnBoardingData: false });
  });

  it('keeps one journal entry per type and day', async () => {
    const write = (note: string, entryDate: string) =>
      post('core', '/v3/user/userLog', { logType: 'journalLog', entryDate, logData: { note } });
    // Written one after the other, since the test is about which entry stays.
    await write('morning', '2027-01-05T08:00:00+01:00');
    await write('evening', '2027-01-05T21:00:00+01:00');
    const groups = (await getJson('core', '/v3/user/userLog/allEntries')) as { logType: string; result: { note?: string }[] }[];
    const notes = groups.find((g) => g.logType === 'journalLog')?.result.map((e) => e.note);
    // Both entries fall on 5 January, so the evening note takes the place of the morning one. The
    // first note is a seeded entry and shows that other entries are left alone.
    expect(notes).toEqual(['Walked instead of the smoke break.', 'evening']);
  });

  it('completes a task when its form is saved and refuses another participant\'s task', async () => {
    const address = { id: 10111, addressLine1: '1 Main St', addressLine2: '', zip: '02110', city: 'Boston', state: 'MA' };
    // Task 10112 belongs to the signed-in participant, so saving the form is enough to complete
    // it.
    expect((await post('core', '/v3/user/tasks/insurance', { id: 10112, memberId: 'M1', groupNumber: 'N/A', insuranceType: 'antena' })).status).toBe(200);
    // The id after the spread replaces 10111. The rest of the address is complete, so the 404 is
    // about the task's owner and not about the form.
    expect((await post('core', '/v3/user/tasks/address', { ...address, id: 10211 })).status).toBe(404);
    const tasks = (await getJson('core', '/v3/user/tasks')) as { assocType: string; completed: boolean }[];
    // Read from the task list, because the status of the save alone does not show that the task
    // was marked.
    expect(tasks.find((t) => t.assocType === 'Insurance')?.completed).toBe(true);
  });

  it('pays out a balance at the threshold once', async () => {
    const cashout = async () => (await (await post('core', '/employees/payments/cashout', undefined)).json()) as unknown;
    // The array is filled in order, so the second request starts after the first has been
    // answered. The balance of 36.5 is above the threshold of 20 and is paid out; the second
    // request gets false.
    expect([await cashout(), await cashout()]).toEqual([{ data: true }, { data: false }]);
  });

  it('marks a conversation as seen only for its own participant', async () => {
    const seen = (userUUID: string) =>
      post('chat', '/conversations/updateParticipantData', {
        id: 'conv-101-coach',
        userUUID,
        participantData: { lastMessageSeen: 'msg-3', lastMessageSeenAt: new Date().toISOString() },
      });
    // Tried first with another user's id but the participant's own sign-in, so the refusal rests
    // on the two not agreeing.
    expect((await seen('c0ac4000-7b2d-4c3a-9e10-0000000c0ac1')).status).toBe(403);
    const response = await seen(session.sub);
    const { data } = (await response.json()) as { data: { participantData: Record<string, { lastMessageSeen: string }> } };
    // The data is kept per participant under their id, so one person's mark does not touch
    // another's.
    expect(data.participantData[session.sub].lastMessageSeen).toBe('msg-3');
  });
});

describe('the meeting join', () => {
  it.each([
    ['the seeded meeting', '86753091', '4242', 200, { meeting: expect.any(Object), attendee: expect.objectContaining({ AttendeeId: expect.any(String) }) }],
    ['a pass code with "&", "=" and a blank', '86753091', 'a&b= c', 404, { message: 'Meeting not found' }],
  ])('answers %s without sign-in headers', async (_case, meetingId, passCode, status, body) => {
    // Encoding keeps the pass code in one value: "a&b= c" becomes a%26b%3D%20c. Sent raw, the "&"
    // would end the value after "a".
    const query = `meetingId=${encodeURIComponent(meetingId)}&passCode=${encodeURIComponent(passCode)}&region=us-east-1`;
    // Sent without the sign-in headers on purpose, since joining must work for someone who has no
    // session.
    const response = await fetch(url('core', `/v3/meeting/joinMeeting?${query}`));
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });
});

describe('CORS for the web build', () => {
  // Origins are given as functions because the web port is known only after the sandbox has
  // started.
  it.each([
    [() => `http://127.0.0.1:${sandbox.settings.WEB_PORT}`, true],
    [() => 'http://127.0.0.1:9', false],
  ])('answers a preflight from %s', async (origin, allowed) => {
    // The preflight is written out by hand, with the headers a browser would send before the real
    // upload.
    const response = await fetch(url('core', '/employees/profile/verifyFace'), {
      method: 'OPTIONS',
      headers: { origin: origin(), 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,userid,email,employerid,mspersonid' },
    });
    expect(response.status).toBe(204);
    // A foreign origin gets the same 204 and differs only in having no allow-origin header; it is
    // the browser that then blocks the request.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
    if (allowed) {
      // Compared as one exact string, so adding, renaming or reordering an allowed header in the
      // sandbox has to be repeated here.
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'email, userid, Authorization, smokerlyzerid, employerid, mspersonid, content-type, ocp-apim-subscription-key, x-retry-count',
      );
    }
  });
});

describe('the seeded history', () => {
  it('leaves the test of a week ago out of a week asked for within the second of seeding', async () => {
    // Taken before the reset, so the seeding happens at this time or later.
    const seededFrom = Date.now();
    // The reset also drops the breath test submitted further up, which brings the history back to
    // its seven seeded tests.
    expect((await fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' })).ok).toBe(true);
    // The app's dates have whole seconds.
    const weekAgo = new Date(Math.floor(seededFrom / 1000) * 1000 - 7 * 86_400_000).toISOString();
    const week = (await getJson('core', `/v3/user/breathTests/historical?userId=101&startDate=${weekAgo}&endDate=${new Date().toISOString()}`)) as {
      compactedResults: unknown[];
    };
    // Six of the seven seeded tests remain, so the oldest must be seeded early enough to stay
    // outside even with the rounded border.
    expect(week.compactedResults).toHaveLength(6);
  });
});
