/*
 * Calls the backend API's operations against a running sandbox, then compares the requests the
 * sandbox recorded and the answers callers receive. One sandbox serves the whole file, and before
 * each test its record is cleared and the participant signed in. A table covers the plain
 * signed-in operations; the tests after it cover dropped records, query strings, a signed-out
 * call, a refused account call and the meeting call, which carries no sign-in headers.
 */
import type { RunningSandbox } from '../../sandbox/index';
import { MEETING } from '../../sandbox/seed';
import type { RecordedRequest } from '../../sandbox/state';
import { expectConsoleOutput } from '../test/expectedOutput';
import { addFault, clearRecordedRequests, recordedRequests, signInToSandbox, startSandboxBackend } from '../test/sandboxBackend';

let sandbox: RunningSandbox;
let api: typeof import('./backendApi');

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  // Loaded here because a static import would run the module before the sandbox is up. Values
  // fixed at load, as apiEndpoints freezes its roots, could not change afterwards.
  api = require('./backendApi') as typeof import('./backendApi');
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  // The record outlives a single test, so leftovers would break the count in onlyRequest. Signing
  // in comes after the clearing and so must itself leave no request under a root that a test
  // counts.
  await clearRecordedRequests(sandbox);
  await signInToSandbox(sandbox);
});

/**
 * Fails on a repeated or additional request as well as on a missing one, but looks at the given
 * root only.
 */
async function onlyRequest(root: 'core' | 'incentive'): Promise<RecordedRequest> {
  const all = await recordedRequests(sandbox, root);
  expect(all).toHaveLength(1);
  return all[0];
}

/**
 * A function, so that each upload gets a form of its own.
 */
const photoForm = () => {
  const form = new FormData();
  form.append('photo', new Blob([Buffer.from('jpeg bytes')], { type: 'image/jpeg' }), 'photo.jpg');
  return form;
};

/**
 * Test name, call, method, root, and the path below that root with its query. The call is wrapped
 * in a function because the table is built while the tests are being registered, when beforeAll
 * has not yet set api.
 */
type Row = [string, () => Promise<unknown>, 'GET' | 'POST', 'core' | 'incentive', string];

// Ids of the seeded participant's records.
const rows: Row[] = [
  ['collectOnBoardingData', () => api.collectOnBoardingData(), 'GET', 'core', '/v2/user/collectOnBoardingData'],
  ['getProfileData', () => api.getProfileData(), 'GET', 'core', '/employees/profile'],
  ['updateUserProfile', () => api.updateUserProfile({ firstName: 'Alex' }), 'POST', 'core', '/employees/profile/update'],
  ['updateNotifyToken', () => api.updateNotifyToken({ notificationToken: null }), 'POST', 'core', '/v2/user/notifyToken'],
  ['getUserConfigurationData', () => api.getUserConfigurationData(), 'GET', 'core', '/employees/config'],
  ['getUpcomingEvents', () => api.getUpcomingEvents(), 'GET', 'core', '/v3/user/campaigns/upcomingEvents'],
  ['getCampaignRewardInfo', () => api.getCampaignRewardInfo(), 'GET', 'core', '/v3/user/campaigns/rewardInfo'],
  ['getPresentAndFutureCampaigns', () => api.getPresentAndFutureCampaigns(), 'GET', 'core', '/v3/user/campaigns?rangeType=presentAndFuture'],
  ['getPastCampaigns', () => api.getPastCampaigns(), 'GET', 'core', '/v3/user/campaigns?rangeType=past'],
  ['getAllCampaigns', () => api.getAllCampaigns(), 'GET', 'core', '/v3/user/campaigns?rangeType=all&pageSize=250'],
  ['getCampaignDetails', () => api.getCampaignDetails(171), 'GET', 'core', '/v3/user/campaigns/details/171'],
  ['getTasks', () => api.getTasks(), 'GET', 'core', '/v3/user/tasks'],
  ['getAddressTask', () => api.getAddressTask(10111), 'GET', 'core', '/v3/user/tasks/address/10111'],
  ['getFeatureToggles', () => api.getFeatureToggles(), 'GET', 'core', '/v3/user/toggles'],
  [
    'updateAddressTask',
    () => api.updateAddressTask({ id: 10111, addressLine1: '1 Main St', zip: '02110', city: 'Boston', state: 'MA' }),
    'POST',
    'core',
    '/v3/user/tasks/address',
  ],
  ['getInsuranceTask', () => api.getInsuranceTask(10112), 'GET', 'core', '/v3/user/tasks/insurance/10112'],
  [
    'updateInsuranceTask',
    () => api.updateInsuranceTask({ id: 10112, memberId: 'M1', insuranceType: 'PPO' }),
    'POST',
    'core',
    '/v3/user/tasks/insurance',
  ],
  ['uploadFrontImageOfInsuranceCard', () => api.uploadFrontImageOfInsuranceCard(10112, photoForm()), 'POST', 'core', '/v3/user/tasks/insurance/frontImage/10112'],
  ['uploadBackImageOfInsuranceCard', () => api.uploadBackImageOfInsuranceCard(10112, photoForm()), 'POST', 'core', '/v3/user/tasks/insurance/backImage/10112'],
  ['getUserLogByDate', () => api.getUserLogByDate('moodLog', '2026-01-02'), 'GET', 'core', '/v3/user/userLog?logType=moodLog&entryDate=2026-01-02'],
  ['allLogEntries', () => api.allLogEntries(), 'GET', 'core', '/v3/user/userLog/allEntries'],
  [
    'upsertUserLog',
    () => api.upsertUserLog({ logType: 'journalLog', entryDate: '2026-01-02T10:00:00+01:00', logData: { note: 'calm day' } }),
    'POST',
    'core',
    '/v3/user/userLog',
  ],
  ['getUserSmokerlyzerData', () => api.getUserSmokerlyzerData(), 'GET', 'core', '/employees/historicalSmokerlyzers'],
  ['getEmployerSettings', () => api.getEmployerSettings(), 'GET', 'core', '/employees/employerSettings'],
  ['uploadUserProfilePicture', () => api.uploadUserProfilePicture(photoForm()), 'POST', 'core', '/employees/profile/uploadPicture'],
  ['updateEmployeeCashout', () => api.updateEmployeeCashout(), 'POST', 'core', '/employees/payments/cashout'],
  ['getSurveyDetails', () => api.getSurveyDetails(10121, 10103), 'GET', 'core', '/v3/user/surveys/details/10121?taskId=10103'],
  ['updateUserResponse', () => api.updateUserResponse({ payload: [{ userId: 7, surveyId: 5, questionId: 1, type: 'MCQ', optionId: 11 }], taskId: 10103 }), 'POST', 'core', '/v3/user/surveys/feedback'],
  ['getTips', () => api.getTips(), 'GET', 'core', '/v3/user/tips'],
  ['hasBreathTests', () => api.hasBreathTests(), 'GET', 'core', '/v3/user/breathTests/checkHasBreathTest'],
  [
    'updateSmokerLyzerData',
    () =>
      api.updateSmokerLyzerData({
        ConfigurationId: 123,
        testData: { ppmPrecise: 3.2, rawReadingsBeforeTest: null, rawReadingsDuringTest: null, deviceMetaData: { battery: 80 } },
        timezone: 'Europe/Berlin',
        breathTestDate: '2026-01-02T10:00:00+01:00',
      }),
    'POST',
    'incentive',
    '/user/userTest',
  ],
  ['getUserTestStatus', () => api.getUserTestStatus({}), 'POST', 'incentive', '/user/testStatus'],
];

describe('signed-in operations', () => {
  it.each(rows)('%s sends its method and path with the sign-in headers', async (_name, call, method, root, path) => {
    // Any numeric status will do: this test is about the request, not about what the answer holds.
    await expect(call()).resolves.toMatchObject({ status: expect.any(Number) });
    const request = await onlyRequest(root);
    // The path is compared whole, so a changed, added or reordered query parameter fails the row.
    expect(request).toMatchObject({ method, path });
    expect(request.headers).toHaveProperty('userid');
  });

  it('hands the answers back as they come', async () => {
    const profile = await api.getProfileData();
    // The outer data is the response body and the inner one a field of that body; the breath test
    // answer below has its testId directly in the body.
    expect(profile.data.data).toMatchObject({ id: 101, firstName: 'Alex' });
    const test = await api.updateSmokerLyzerData({
      ConfigurationId: 123,
      testData: { ppmPrecise: 2, rawReadingsBeforeTest: null, rawReadingsDuringTest: null },
      timezone: 'UTC',
      breathTestDate: '',
    });
    expect(test.data.testId).toEqual(expect.any(Number));
  });

  it('leaves out the home and history records the app cannot use, and logs each by its reason', async () => {
    const log = expectConsoleOutput('log', 'the app cannot use');
    // Usable records are fetched before the faults are set, since the same paths answer with the
    // prepared bodies afterwards. They then stand beside the broken ones as the records that must
    // survive.
    const [task] = (await api.getTasks()).data;
    const [event] = (await api.getUpcomingEvents()).data;
    const result = { actualPPM: 3, successPPM: 4, reward: 1, testDate: '2027-01-02T10:00:00Z' };
    const tip = { header: 'Drink water', description: 'It helps.' };
    // Each answer mixes broken records with a usable one. The undefined id disappears when the
    // body becomes JSON, hence "id missing" in the log, while the text '3' in place of a number
    // counts as unreadable. One null inside rewardsCriteria costs the whole event, not just that
    // criterion.
    const answers: [string, unknown][] = [
      ['/v3/user/tasks', [null, { ...task, id: undefined }, task]],
      ['/v3/user/campaigns/upcomingEvents', [{ ...event, rewardsCriteria: [null] }, event]],
      ['/v3/user/breathTests/historical', { compactedResults: [{ ...result, actualPPM: '3' }, result] }],
      ['/v3/user/campaigns/statsInfo', { totalTest: 2, campaignEventDetails: [7, result] }],
      ['/v3/user/tips', [{ ...tip, description: { text: 'no' } }, tip]],
    ];
    // Each fault serves one answer, and each path is asked for once below. The fault paths carry
    // no query although the history and stats calls send one, so a fault has to match on the path
    // alone.
    for (const [path, body] of answers) await addFault(sandbox, { root: 'core', method: 'GET', path, kind: 'malformed', times: 1, body });
    expect((await api.getTasks()).data).toEqual([task]);
    expect((await api.getUpcomingEvents()).data).toEqual([event]);
    expect((await api.getHistoricalBreathTests(101)).data).toEqual({ compactedResults: [result] });
    expect((await api.getCampaignsInfo()).data).toEqual({ totalTest: 2, campaignEventDetails: [result] });
    expect((await api.getTips()).data).toEqual([tip]);
    // The lines follow the order of the calls above. Six records are dropped: two tasks and one
    // from each of the other four answers.
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'skipped a task the app cannot use: null',
      'skipped a task the app cannot use: id missing',
      'skipped a campaign event the app cannot use: rewardsCriteria unreadable',
      'skipped a past test the app cannot use: actualPPM unreadable',
      'skipped a campaign test the app cannot use: a number',
      'skipped a tip the app cannot use: description unreadable',
    ]);
  });

  it('passes bodies through unchanged and posts the cash-out with none', async () => {
    const entry = { logType: 'moodLog' as const, entryDate: '2026-01-03T08:00:00Z', logData: { mood: 'happy' } };
    await api.upsertUserLog(entry);
    await api.updateEmployeeCashout();
    // Taking the requests apart by position relies on the two calls having been awaited one after
    // the other.
    const [upsert, cashout] = await recordedRequests(sandbox, 'core');
    expect(upsert.body).toEqual(entry);
    // A request without a body is recorded with null, which tells it apart from one that sent an
    // empty object.
    expect(cashout.body).toBeNull();
  });

  // 'all' counts as no campaign and is not sent. With neither a campaign nor a size the page size
  // becomes 1000, a given size replaces that, and a campaign id on its own goes out without a page
  // size.
  it.each([
    [[undefined, undefined], '/v3/user/campaigns/statsInfo?pageSize=1000'],
    [['all', undefined], '/v3/user/campaigns/statsInfo?pageSize=1000'],
    [[undefined, 20], '/v3/user/campaigns/statsInfo?pageSize=20'],
    [[171, undefined], '/v3/user/campaigns/statsInfo?campaignId=171'],
  ] as const)('getCampaignsInfo(%j) asks %s', async ([campaignId, pageSize], path) => {
    await api.getCampaignsInfo(campaignId, pageSize);
    expect((await onlyRequest('core')).path).toBe(path);
  });

  // The range is sent only when both ends are given; a lone start or end is left out and the whole
  // history is asked for. The "+" of an offset has to become %2B, because a bare "+" in a query is
  // commonly read as a blank.
  it.each([
    [[undefined, undefined], '/v3/user/breathTests/historical?userId=101'],
    [['2026-01-01T00:00:00Z', undefined], '/v3/user/breathTests/historical?userId=101'],
    [[undefined, '2026-01-09T00:00:00Z'], '/v3/user/breathTests/historical?userId=101'],
    [
      ['2026-01-01T00:00:00+02:00', '2026-01-09T00:00:00-05:00'],
      '/v3/user/breathTests/historical?userId=101&startDate=2026-01-01T00%3A00%3A00%2B02%3A00&endDate=2026-01-09T00%3A00%3A00-05%3A00',
    ],
  ] as const)('getHistoricalBreathTests(101, %j) asks %s', async ([start, end], path) => {
    await api.getHistoricalBreathTests(101, start, end);
    expect((await onlyRequest('core')).path).toBe(path);
  });

  it('rejects, sending nothing, when nobody is signed in', async () => {
    const { testDoubles } = require('../test/doubles') as typeof import('../test/doubles');
    // Undoes the sign-in that beforeEach has just made; the next test signs in again.
    testDoubles.identity.signedIn = null;
    await expect(api.getTasks()).rejects.toThrow('not authenticated');
    // The empty record shows that the call stopped before sending, rather than being refused by
    // the sandbox.
    expect(await recordedRequests(sandbox, 'core')).toEqual([]);
  });
});

describe('account calls', () => {
  it('answer a refusal with its message', async () => {
    // Turns the rejection into a value to inspect. Should the call resolve instead, its answer
    // would have no such response field and the match below would fail.
    const failure = await api.initiateForgotPasswordRequest({ email: 'nobody@sandbox.test' }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 404, data: { message: 'No account was found for this email' } } });
  });
});

describe('createMeetingRequest', () => {
  it('joins a known meeting without any sign-in header', async () => {
    const answer = await api.createMeetingRequest(MEETING.meetingId, MEETING.passCode);
    // The attendee is optional because an unknown meeting also resolves, with a body that has
    // none, as the next test shows.
    expect(answer.attendee?.AttendeeId).toEqual(expect.any(String));
    const request = await onlyRequest('core');
    // The region is not an argument of the call, yet it is part of the request.
    expect(request.path).toBe(`/v3/meeting/joinMeeting?meetingId=${MEETING.meetingId}&passCode=${MEETING.passCode}&region=us-east-1`);
    // The participant is signed in at this point, so the missing headers show that this call
    // leaves them out by itself.
    for (const name of ['authorization', 'userid', 'email']) expect(request.headers).not.toHaveProperty(name);
  });

  it('encodes each value, so a pass code with "&", "=" or a blank stays one value', async () => {
    const answer = await api.createMeetingRequest('86 75', 'a&b=c d');
    // A 404 with a JSON body resolves with the body; it has no attendee.
    expect(answer).toEqual({ message: 'Meeting not found' });
    const { path } = await onlyRequest('core');
    expect(path).toBe('/v3/meeting/joinMeeting?meetingId=86%2075&passCode=a%26b%3Dc%20d&region=us-east-1');
    // Reading the query back must give exactly three names. Unencoded, the pass code 'a&b=c d'
    // would end at "a" and add a fourth parameter called b.
    expect([...new URLSearchParams(path.split('?')[1]).keys()]).toEqual(['meetingId', 'passCode', 'region']);
  });
});
