/*
 * Drives the combined programme operations against a running sandbox backend and checks what they
 * answer, what lands in the store and which requests the sandbox recorded. One sandbox serves all
 * the tests, while each test gets a reset backend, a new sign-in, a new store and operations built
 * on that store. A test first shapes the backend, either by changing the seeded participant in
 * place or by arming a one-time fault, and then calls the operation. The cases show two kinds of
 * failure handling: some operations absorb a failure and keep or reset state, others pass it on to
 * the caller.
 */
import type { RunningSandbox } from '../../sandbox/index';
import { PARTICIPANT_SUB } from '../../sandbox/seed';
import type { ParticipantData } from '../../sandbox/state';
import { controlUrl, postJson } from '../../sandbox/testing';
import { addFault, failNext, recordedRequests, signInToSandbox, startSandboxBackend } from '../test/sandboxBackend';
import { testDoubles } from '../test/doubles';
import type { CampaignEvent } from '../api/records/programme';
import { createInitialAppState, DEFAULT_BREATH_TEST_INFO } from './appState';
import { createAppStateStore, type AppStateStore } from './appStateStore';

let sandbox: RunningSandbox;
let data: typeof import('./programmeDataOperations');
let zone: typeof import('../api/deviceTimeZone');

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  // Loaded at run time, once the sandbox is up. Both modules come from the same registry, so a spy
  // on `zone.deviceTimeZone` also reaches the calls the operations make.
  data = jest.requireActual<typeof import('./programmeDataOperations')>('./programmeDataOperations');
  zone = jest.requireActual<typeof import('../api/deviceTimeZone')>('../api/deviceTimeZone');
});

afterAll(() => sandbox.stop());

let store: AppStateStore;
let chat: { setupSocket: jest.Mock; loadConversations: jest.Mock };
let ops: ReturnType<typeof data.createProgrammeDataOperations>;

beforeEach(async () => {
  // The sandbox outlives the single test, so it is reset first; otherwise a participant changed
  // through `seeded()` would carry over into the next test. The sign-in follows the reset, so it
  // holds for the restored data.
  await fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' });
  await signInToSandbox(sandbox);
  store = createAppStateStore(createInitialAppState());
  // `loadConversations` must return a promise: the profile load calls `.catch` on the result, and
  // a bare `jest.fn()` would return undefined there and turn a good load into a failed one.
  chat = { setupSocket: jest.fn(), loadConversations: jest.fn().mockResolvedValue(undefined) };
  // The operations close over the store they are given, so they are built again for each new
  // store.
  ops = data.createProgrammeDataOperations(store, chat);
});

/**
 * Hands out the sandbox's live record, not a copy: the sandbox runs in this process, so assigning
 * to a field changes what the backend answers next. A missing participant throws here, before it
 * can show up as a confusing failure in a test.
 */
const seeded = (): ParticipantData => {
  const participant = sandbox.state.participants.get(PARTICIPANT_SUB);
  if (!participant) throw new Error('the seeded participant is missing');
  return participant;
};

/**
 * Arms a fault for one request only (`times: 1`), so a later call to the same path in the same
 * test is answered normally. `root` picks the backend, since the incentive calls go to another one
 * than the core calls.
 */
async function fault(root: 'core' | 'incentive', method: string, path: string, kind: 'malformed' | 'no-answer') {
  await postJson(controlUrl(sandbox.settings, '/__sandbox/faults'), { root, method, path, kind, times: 1 });
}

/**
 * Lists the recorded reads of one path, which lets a test prove that a reload did not happen.
 */
const coreGets = async (path: string) =>
  (await recordedRequests(sandbox, 'core')).filter((r) => r.method === 'GET' && r.path === path);

describe('the profile', () => {
  it('stores the loaded profile, makes the chat socket from it and starts the conversations load', async () => {
    const profile = await ops.updateLocalProfileData();
    expect(profile).toMatchObject({ id: 101, firstName: 'Alex', employeeUUID: PARTICIPANT_SUB });
    expect(store.getState().profile).toEqual(profile);
    expect(chat.setupSocket).toHaveBeenCalledWith(profile);
    expect(chat.loadConversations).toHaveBeenCalledTimes(1);
  });

  it('keeps the last profile when the load fails', async () => {
    await ops.updateLocalProfileData();
    await failNext(sandbox, 'core', 'GET', '/employees/profile', 500);
    // The failed load resolves with undefined, as `updateLocalProfileData` absorbs the failure.
    // Nothing is written on that path, so the name from the first load is still there.
    await expect(ops.updateLocalProfileData()).resolves.toBeUndefined();
    expect(store.getState().profile.firstName).toBe('Alex');
  });

  it('saves changes and reloads, or answers the failure text', async () => {
    await expect(ops.updateUserProfile({ firstName: 'Alexa' })).resolves.toBeUndefined();
    // The update itself writes nothing to the store. The new name can only come from the reload
    // that follows the save, so this also proves the reload.
    expect(store.getState().profile.firstName).toBe('Alexa');

    await failNext(sandbox, 'core', 'POST', '/employees/profile/update', 400);
    await expect(ops.updateUserProfile({ firstName: 'Al' })).resolves.toBe('Not saved: the server could not take it just now. Please try again in a few minutes.');
    expect(store.getState().profile.firstName).toBe('Alexa');
  });
});

describe('employer settings', () => {
  // The second column is the server's answer, the third the exact record stored. A threshold of 0
  // and a missing one both become 100, while 250 is kept. Since `toEqual` compares the whole
  // record, a default setting left over from before the load would fail the case.
  it.each([
    ['a threshold of 0', { payoutInDollar: true, cashoutPointsThreshold: 0 }, { payoutInDollar: true, cashoutPointsThreshold: 100 }],
    ['no threshold', { facialRecognition: false }, { facialRecognition: false, cashoutPointsThreshold: 100 }],
    ['a threshold of 250', { facialRecognition: true, cashoutPointsThreshold: 250 }, { facialRecognition: true, cashoutPointsThreshold: 250 }],
  ])('replace the record whole, with %s', async (_case, answer, stored) => {
    seeded().employerSettings = answer;
    await ops.loadCounselorSettings();
    expect(store.getState().employerSettings).toEqual(stored);
  });

  it('stay as they were when the answer is unreadable', async () => {
    await fault('core', 'GET', '/employees/employerSettings', 'malformed');
    await ops.loadCounselorSettings();
    expect(store.getState().employerSettings).toEqual(createInitialAppState().employerSettings);
  });
});

describe('feature toggles', () => {
  // The answer is stored as it is, without merging it over the defaults: a default flag that
  // survived next to the two sent here would break the exact comparison.
  it('replace the defaults whole, so a flag the server leaves out counts as off', async () => {
    seeded().featureToggles = { walletScreenEnabled: false, legacyBreathTestFlow: true } as ParticipantData['featureToggles'];
    await ops.loadFeatureToggles();
    expect(store.getState().featureToggles).toEqual({ walletScreenEnabled: false, legacyBreathTestFlow: true });
  });

  it('keep the defaults when the load fails', async () => {
    await failNext(sandbox, 'core', 'GET', '/v3/user/toggles', 503);
    await ops.loadFeatureToggles();
    expect(store.getState().featureToggles).toEqual(createInitialAppState().featureToggles);
  });
});

describe('upcoming events', () => {
  // Builds an active event whose two times differ in kind on purpose: the start carries `Z` and is
  // an instant, the end has no offset and is a wall-clock time. `extra` is spread last, so it
  // overrides any of the fields above it.
  const event = (eventType: string, extra: Partial<CampaignEvent> = {}): CampaignEvent => ({
    eventType,
    eventState: 'active',
    startTime: '2027-01-04T15:00:00Z',
    endTime: '2027-07-04T09:30:00',
    eventInfo: {},
    rewardsCriteria: [],
    ...extra,
  });

  beforeEach(() => {
    // A fixed zone makes the expected offsets independent of the machine. New York also changes
    // its offset between the January start and the July end, so both -05:00 and -04:00 are
    // covered.
    jest.spyOn(zone.deviceTimeZone, 'getTimeZone').mockResolvedValue('America/New_York');
  });

  it("are stored in the device's zone, and the first breath-test event sets the goal", async () => {
    seeded().upcomingEvents = [
      event('counselorParticipantSession'),
      event('breathTestEvent', {
        eventInfo: { successPPM: 6 },
        rewardsCriteria: [
          { type: 'testTaken', value: 2, rewardReason: 'taken' },
          { type: 'underGoal', value: 3, rewardReason: 'under goal' },
        ],
      }),
      event('breathTestEvent', { eventState: 'scheduled', eventInfo: { successPPM: 9 } }),
    ] as ParticipantData['upcomingEvents'];
    await ops.getUpcomingEvents();
    const { upcomingEvents, currentBreathTestInfo } = store.getState();
    // An instant with an offset is moved into the zone; one without is read as a time of the zone.
    expect(upcomingEvents[0]).toMatchObject({ startTime: '2027-01-04T10:00:00-05:00', endTime: '2027-07-04T09:30:00-04:00' });
    // The reward is the sum of the criteria, 2 + 3 = 5. The goal is 6 and not 9, because the
    // scheduled breath-test event comes second in the list and is passed over.
    expect(currentBreathTestInfo).toEqual({
      totalReward: 5,
      successPPM: 6,
      active: true,
      rewardsCriteria: seeded().upcomingEvents[1].rewardsCriteria,
    });
  });

  it('without a breath-test event put the default goal back', async () => {
    // A goal is stored beforehand, so finding the default afterwards shows that the load wrote it,
    // not that it was never changed.
    store.update({ currentBreathTestInfo: { totalReward: 5, successPPM: 6, active: true, rewardsCriteria: [] } });
    seeded().upcomingEvents = [event('counselorParticipantSession')] as ParticipantData['upcomingEvents'];
    await ops.getUpcomingEvents();
    expect(store.getState().currentBreathTestInfo).toEqual(DEFAULT_BREATH_TEST_INFO);
  });

  it('a breath-test event without a goal counts 4 PPM; one without times keeps none', async () => {
    const bare = { eventType: 'breathTestEvent', eventState: 'active', eventInfo: {}, rewardsCriteria: [] };
    seeded().upcomingEvents = [bare] as unknown as ParticipantData['upcomingEvents'];
    await ops.getUpcomingEvents();
    // Without `successPPM` the goal falls back to 4, and the sum over an empty criteria list is 0.
    // The missing start time stays undefined instead of being turned into an invalid date.
    expect(store.getState().currentBreathTestInfo).toMatchObject({ successPPM: 4, totalReward: 0, active: true });
    expect(store.getState().upcomingEvents[0].startTime).toBeUndefined();
  });

  it('are kept when a load fails', async () => {
    await ops.getUpcomingEvents();
    await failNext(sandbox, 'core', 'GET', '/v3/user/campaigns/upcomingEvents', 500);
    await ops.getUpcomingEvents();
    // Two events come from the first load; the failed second one leaves them in place instead of
    // storing an empty list.
    expect(store.getState().upcomingEvents).toHaveLength(2);
  });
});

describe('tasks', () => {
  it('keep the last list and store the error when a load fails; the next load clears the error', async () => {
    await ops.getTasks();
    const list = store.getState().tasks.data;
    expect(list).toHaveLength(3);

    await failNext(sandbox, 'core', 'GET', '/v3/user/tasks', 500);
    await ops.getTasks();
    expect(store.getState().tasks).toMatchObject({ loading: false, data: list, error: expect.objectContaining({ message: expect.any(String) }) });

    // Not awaited yet, so the state in between can be read. This requires `getTasks` to set
    // `loading` and clear the old error before it first waits, while the last list stays visible.
    const loading = ops.getTasks();
    expect(store.getState().tasks).toMatchObject({ loading: true, error: null, data: list });
    await loading;
    expect(store.getState().tasks).toMatchObject({ loading: false, error: null });
  });

  it('a saved address reloads the tasks; a refused one answers the failure text', async () => {
    const address = { id: 10111, addressLine1: '1 Main St', addressLine2: '', zip: '02139', city: 'Cambridge', state: 'MA' };
    await expect(ops.updateAddressTask(address)).resolves.toBeUndefined();
    // The address call answers no tasks, so the completed mark arrives with the reload. The task
    // is found by its `assocId`, which equals the `id` sent with the address.
    expect(store.getState().tasks.data?.find((task) => task.assocId === 10111)?.completed).toBe(true);

    await failNext(sandbox, 'core', 'POST', '/v3/user/tasks/insurance', 422);
    // A 422 here gives the same sentence as the 400 of the profile update, so the text does not
    // depend on which of these refusals came back.
    await expect(ops.updateInsuranceTask({ id: 10112, memberId: 'M1', groupNumber: 'N/A', insuranceType: 'aetna' })).resolves.toBe(
      'Not saved: the server could not take it just now. Please try again in a few minutes.',
    );
  });
});

describe('the journal', () => {
  it('maps each entry to its local day, the later of one day winning, in one cache per type', async () => {
    // Both times fall on 4 January in zones from UTC-11 to UTC+11, so the expected day key holds
    // on machines across that range. The later entry, at 12:00, replaces the one at 11:00 under
    // the shared key.
    seeded().userLogs = [
      {
        logType: 'moodLog',
        result: [
          { entryDate: '2027-01-04T11:00:00Z', mood: 'anxious' },
          { entryDate: '2027-01-04T12:00:00Z', mood: 'happy' },
        ],
      },
    ];
    store.update({ journalLog: { '2027-01-01': { note: 'kept' } } });
    await ops.getAllLogEntries();
    const state = store.getState();
    expect(state.moodLog).toEqual({ '2027-01-04': { entryDate: '2027-01-04T12:00:00Z', mood: 'happy' } });
    // A type without a group in the answer keeps its cache.
    expect(state.journalLog).toEqual({ '2027-01-01': { note: 'kept' } });
    expect(state.fetchingLogData).toBe(false);
  });

  it('a failed load changes nothing', async () => {
    await failNext(sandbox, 'core', 'GET', '/v3/user/userLog/allEntries', 500);
    await ops.getAllLogEntries();
    // `fetchingLogData` starts as true and is cleared by a successful load, so after a failure it
    // still reads true.
    expect(store.getState()).toMatchObject({ moodLog: {}, fetchingLogData: true });
  });

  it('a write shows at once and stays when its send fails', async () => {
    // The backend takes this request and holds it without answering, so whatever the store shows
    // next was written without waiting for the server.
    await fault('core', 'POST', '/v3/user/userLog', 'no-answer');
    const entryDate = '2027-01-05T12:00:00Z';
    const writing = ops.upsertUserLog({ logType: 'cigarettesTakenLog', entryDate, logData: { numberOfCigarettes: 2 } });
    // The entry is the `logData` laid flat beside `entryDate`, filed under its local day.
    // `createdAt` takes the entry's own date here, not the present time.
    expect(store.getState().cigarettesTakenLog['2027-01-05']).toEqual({ entryDate, numberOfCigarettes: 2, createdAt: entryDate });
    // The held request is cut when the sandbox stops; the write needs no answer to show.
    void writing;
  });

  it('a refused write keeps the local change and says it did not go through', async () => {
    await failNext(sandbox, 'core', 'POST', '/v3/user/userLog', 500);
    const entryDate = '2027-01-06T12:00:00Z';
    const refusal = await ops.upsertUserLog({ logType: 'journalLog', entryDate, logData: { note: 'hard day' } });
    expect(store.getState().journalLog['2027-01-06']).toMatchObject({ note: 'hard day' });
    // The failure comes back as text carrying the status, not as a rejection, and the local entry
    // is not rolled back. A second write for the same day then goes through and answers undefined.
    expect(refusal).toEqual(expect.stringContaining('500'));
    await expect(ops.upsertUserLog({ logType: 'journalLog', entryDate, logData: { note: 'better' } })).resolves.toBeUndefined();
  });
});

describe('the first-test tutorial check', () => {
  // Only an explicit false makes the tutorial required. An answer without the field counts like
  // true, so an incomplete answer does not send a participant into the tutorial.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('hasBreathTest %p sets isOnboardingRequired %p', async (hasBreathTest, required) => {
    // The flag starts at the opposite of the expected value, so a load that wrote nothing would
    // fail the case.
    store.update({ isOnboardingRequired: !required });
    seeded().hasBreathTest = hasBreathTest as boolean;
    await ops.updateOnboardingRequire();
    expect(store.getState().isOnboardingRequired).toBe(required);
  });

  it('passes a failure on and keeps the flag', async () => {
    store.update({ isOnboardingRequired: true });
    await failNext(sandbox, 'core', 'GET', '/v3/user/breathTests/checkHasBreathTest', 500);
    await expect(ops.updateOnboardingRequire()).rejects.toMatchObject({ response: { status: 500 } });
    expect(store.getState().isOnboardingRequired).toBe(true);
  });
});

describe('the breath-test upload', () => {
  // Takes the body of the latest recorded upload, or undefined when none was sent. Taking the last
  // one matters where a test uploads more than once.
  const lastSubmission = async () => (await recordedRequests(sandbox, 'incentive')).filter((r) => r.path === '/user/userTest').pop()?.body;

  it('sends the present local time with its offset and the device zone, and keeps the answer', async () => {
    jest.spyOn(zone.deviceTimeZone, 'getTimeZone').mockResolvedValue('Europe/Berlin');
    const meta = { battery: 80, firmware: '130', serialNumber: 'SN1', usageCount: 4 };
    const answer = await ops.updateSmokerlyzerTest(123, 3.4, undefined, undefined, undefined, meta);
    expect(answer.testId).toEqual(expect.any(Number));
    expect(store.getState().userTestApiRes).toEqual(answer);
    expect(testDoubles.crashReporter.tags.timezone).toBe('Europe/Berlin');
    // The two raw-reading arguments were undefined and therefore do not appear in the body. The
    // date is matched by shape because it is the present moment: whole seconds with a signed
    // offset, so a time ending in `Z` would not pass.
    expect(await lastSubmission()).toEqual({
      ConfigurationId: 123,
      testData: { ppmPrecise: 3.4, deviceMetaData: meta },
      timezone: 'Europe/Berlin',
      breathTestDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
    });
  });

  it('sends a queued date unchanged, and passes a failure on', async () => {
    await ops.updateSmokerlyzerTest(123, 7.2, '2027-01-04T09:15:00+01:00');
    expect(await lastSubmission()).toMatchObject({ breathTestDate: '2027-01-04T09:15:00+01:00', testData: { ppmPrecise: 7.2 } });

    await failNext(sandbox, 'incentive', 'POST', '/user/userTest', 502);
    await expect(ops.updateSmokerlyzerTest(123, 7.2, '2027-01-04T09:15:00+01:00')).rejects.toMatchObject({
      response: { status: 502 },
    });
  });

  it.each([
    ['a body that is not JSON', {}],
    ['a record without a test id', { body: { statusCode: 200, Status: 'Success' } }],
  ])('fails as no answer on a 200 with %s, and keeps the last stored answer', async (_case, fault) => {
    // Held so the last check can compare by identity: the stored answer must be the very same
    // value, not an equal new one. The parameter `fault` hides the helper of that name in this
    // test, hence the call to `addFault`.
    const before = store.getState().userTestApiRes;
    await addFault(sandbox, { root: 'incentive', method: 'POST', path: '/user/userTest', kind: 'malformed', times: 1, ...fault });
    // Catching the rejection turns it into a value that several checks can look at. If the upload
    // wrongly succeeded, the answer would land here and fail on the message.
    const failure = await ops.updateSmokerlyzerTest(123, 7.2, '2027-01-04T09:15:00+01:00').catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: 'The breath test was answered without a test id' });
    // The status was 200, yet the failure carries no `response`, so code that looks for one sees
    // it as a request that got no answer.
    expect(failure).not.toHaveProperty('response');
    expect(store.getState().userTestApiRes).toBe(before);
  });
});

describe('cash-out', () => {
  it('answers the amount and reloads the profile when accepted', async () => {
    await expect(ops.cashout(36.5)).resolves.toBe(36.5);
    expect(store.getState().profile.accountBalance).toBe(0);
  });

  it('answers null without reloading when refused, and null on a failure', async () => {
    // With a balance of 1 the sandbox refuses the pay-out in a normal answer that has no `data`,
    // which is a different path to null than the 500 below.
    seeded().profile.accountBalance = 1;
    await expect(ops.cashout(1)).resolves.toBeNull();
    expect(await coreGets('/employees/profile')).toEqual([]);

    await failNext(sandbox, 'core', 'POST', '/employees/payments/cashout', 500);
    await expect(ops.cashout(1)).resolves.toBeNull();
  });
});

describe('loads with a fall-back or a stored value', () => {
  it('Smokerlyzer records and the onboarding-data flag fall back on a failure', async () => {
    await ops.updateSmokerlyzerData();
    expect(store.getState().Smokerlyzers.length).toBeGreaterThan(0);
    // The flag is set to true and the records are filled first, so the final false and empty list
    // must have been written by the failing calls.
    store.update({ shouldCollectOnBoardingData: true });
    await failNext(sandbox, 'core', 'GET', '/employees/historicalSmokerlyzers', 500);
    await failNext(sandbox, 'core', 'GET', '/v2/user/collectOnBoardingData', 500);
    await ops.updateSmokerlyzerData();
    await ops.shouldCollectUserOnBoardingData();
    expect(store.getState()).toMatchObject({ Smokerlyzers: [], shouldCollectOnBoardingData: false });
  });

  it('campaigns are stored together, and neither when one load fails', async () => {
    await ops.getCampaigns();
    expect(store.getState().presentCampaigns[0]).toMatchObject({ name: 'Spring Quit Challenge' });
    expect(store.getState().pastCampaigns[0]).toMatchObject({ name: 'Winter Kick-off' });

    // Both lists are emptied, then only one of the two loads is made to fail. Both staying empty
    // shows that nothing is stored until both have succeeded.
    store.update({ presentCampaigns: [], pastCampaigns: [] });
    await failNext(sandbox, 'core', 'GET', '/v3/user/campaigns', 500);
    await ops.getCampaigns();
    expect(store.getState()).toMatchObject({ presentCampaigns: [], pastCampaigns: [] });
  });

  it('a campaign detail is laid over the old record; reward info is kept only from a 200', async () => {
    store.update({ campaignDetailDisplay: { name: 'old', testsRemaining: 99 } });
    await ops.getCampaignDetail(171);
    // The answer wins over fields that were already there: `testsRemaining` goes from 99 to 20 and
    // the old name is replaced.
    expect(store.getState().campaignDetailDisplay).toMatchObject({ name: 'Spring Quit Challenge', testsRemaining: 20 });
    await ops.getCampaignsRewardInfo();
    expect(store.getState().activeCampaignRewards).toMatchObject({ totalReward: 150 });
  });

  it('the history is stored and answered; tips are answered', async () => {
    const results = await ops.getHistoricalBreathTests(101);
    expect(results).toHaveLength(7);
    // Checked by identity: the caller and the store share one array, so a caller that changed it
    // would change the state too.
    expect(store.getState().historicalBreathTests).toBe(results);
    await expect(ops.getTips()).resolves.toEqual(expect.arrayContaining([expect.objectContaining({ header: 'Delay the urge' })]));
  });

  it('the survey detail is stored and answered', async () => {
    const detail = await ops.getSurveyDetail(10121, 10103);
    expect(detail).toMatchObject({ survey: { title: 'How is quitting going?' } });
    expect(store.getState().surveyDetail).toBe(detail);
  });
});

describe('failures passed on to the caller', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `ops`; a direct call here would find it undefined.
  it.each([
    ['the history', 'GET', '/v3/user/breathTests/historical', () => ops.getHistoricalBreathTests(101)],
    ['the tips', 'GET', '/v3/user/tips', () => ops.getTips()],
    ['the survey detail', 'GET', '/v3/user/surveys/details/10121', () => ops.getSurveyDetail(10121, 10103)],
    ['the survey answers', 'POST', '/v3/user/surveys/feedback', () => ops.updateUserResponse({ payload: [], taskId: 10103 })],
  ])('%s', async (_what, method, path, call) => {
    await failNext(sandbox, 'core', method, path, 500);
    await expect(call()).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('the meeting join answers a refusal body and rejects an unreadable one', async () => {
    // A refusal with a readable body is an answer, so the caller must look at its message. Only a
    // body that cannot be read rejects.
    await expect(ops.createMeetingRequest('nope', 'x&y=z')).resolves.toMatchObject({ message: 'Meeting not found' });
    await fault('core', 'GET', '/v3/meeting/joinMeeting', 'malformed');
    await expect(ops.createMeetingRequest('86753091', '4242')).rejects.toBeDefined();
  });
});
