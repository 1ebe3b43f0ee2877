/*
 * Builds the sandbox's whole starting state from a few personas and one point in time. Each
 * persona is expanded into a participant's profile, events, tasks, survey, campaigns and past
 * results, and the conversations are then written into one chat state with a shared message
 * counter. Dates are offsets from the given `now`, so the data looks equally recent whenever it is
 * seeded. Ids are worked out from the persona's profile or employer number, and several of them
 * have to agree between functions.
 */
import type { Campaign, CampaignEvent, CampaignStats, CompactedResult, FeatureToggles, Task, Tip, UserLogGroup } from '../src/api/records/programme';
import type { SurveyDetail } from '../src/api/records/survey';
import type { ChatConversation, ServerChatMessage } from '../src/api/records/chat';
import type { SeededEmails } from './settings';
import type { ChatState, ParticipantData, SandboxState, ServedProfile } from './state';

// Fixed ids, so that tests and demos can name the seeded participants and their coach.
export const PARTICIPANT_SUB = '5a1f0c9e-7b2d-4c3a-9e10-00000000a001';
export const OTHER_SUB = '5a1f0c9e-7b2d-4c3a-9e10-00000000b002';
export const PLUG_IN_SUB = '5a1f0c9e-7b2d-4c3a-9e10-00000000c003';
export const OLDER_FLOW_SUB = '5a1f0c9e-7b2d-4c3a-9e10-00000000d004';
export const COACH_UUID = 'c0ac4000-7b2d-4c3a-9e10-0000000c0ac1';
/**
 * The counselor session in each participant's events uses this id and pass code, and seedState
 * lists the meeting, so both sides agree.
 */
export const MEETING = { meetingId: '86753091', passCode: '4242' };
/** A meeting whose id and pass code hold the signs a link or an address could misread. */
export const MEETING_WITH_SIGNS = { meetingId: '4410 2233', passCode: 'p&q=r s#1' };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The facts that set one participant apart; participantData works out the rest from them. Two
 * participants must not share a `sub`, which is the key they are stored under.
 */
export type Persona = {
  sub: string;
  email: string;
  profileId: number;
  EmployerId: number;
  organizationId: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  dob: string | null;
  pincode: number | null;
  paymentMode: string | null;
  accountBalance: number;
  /**
   * Gives the profile a picture location and a face person id; without it both are null.
   */
  enrolled: boolean;
  /**
   * Gives a week of results, log entries, campaign figures and a finished address task. Without it
   * these start empty or at zero, and onboarding data is still to be collected.
   */
  returning: boolean;
  /**
   * Chooses the currency of the breath test rewards: dollars when true, points when false.
   */
  payoutInDollar: boolean;
  cashoutPointsThreshold: number;
  /** Whether today's breath test counts: an active event, or one that has not begun. */
  breathTestActive: boolean;
  /** Has the plug-in monitor rather than the Bluetooth one. */
  useLegacyDevice?: boolean;
  /** The feature toggle that gives the older test screens. */
  legacyBreathTestFlow?: boolean;
};

export function seededPersonas(emails: SeededEmails): Persona[] {
  const participant: Persona = {
    sub: PARTICIPANT_SUB,
    email: emails.participant,
    profileId: 101,
    EmployerId: 17,
    organizationId: 3,
    firstName: 'Alex',
    lastName: 'Rivera',
    phoneNumber: '5550101234',
    dob: '1988-04-12T00:00:00.000Z',
    pincode: 500,
    paymentMode: 'venmo',
    accountBalance: 36.5,
    enrolled: true,
    returning: true,
    payoutInDollar: true,
    cashoutPointsThreshold: 20,
    breathTestActive: true,
  };
  // The order matters: seedState picks the first two by position, one for the unread message and
  // the other for the team conversations. In the copies below, the spread has to come first so
  // that the fields after it win.
  return [
    participant,
    {
      sub: OTHER_SUB,
      email: emails.other,
      profileId: 102,
      EmployerId: 23,
      organizationId: 5,
      firstName: 'Sam',
      lastName: 'Okafor',
      phoneNumber: '5550109876',
      dob: '1979-11-02T00:00:00.000Z',
      pincode: 640,
      paymentMode: 'giftCard',
      accountBalance: 240,
      enrolled: true,
      returning: true,
      payoutInDollar: false,
      cashoutPointsThreshold: 0,
      breathTestActive: false,
    },
    // The same programme as the first participant's, through the other two ways into the test.
    { ...participant, sub: PLUG_IN_SUB, email: emails.plugIn, profileId: 103, firstName: 'Jordan', lastName: 'Lee', useLegacyDevice: true },
    { ...participant, sub: OLDER_FLOW_SUB, email: emails.olderFlow, profileId: 104, firstName: 'Casey', lastName: 'Nguyen', legacyBreathTestFlow: true },
  ];
}

// A participant who has just signed up: nothing taken, nothing filled in.
export function newcomerPersona(sub: string, email: string, profileId: number): Persona {
  // Uses the same employer as the first participant, so both get the same campaign ids. The empty
  // first name is allowed for in the coach's greeting.
  return {
    sub,
    email,
    profileId,
    EmployerId: 17,
    organizationId: 3,
    firstName: '',
    lastName: '',
    phoneNumber: '',
    dob: null,
    pincode: null,
    paymentMode: null,
    accountBalance: 0,
    enrolled: false,
    returning: false,
    payoutInDollar: true,
    cashoutPointsThreshold: 20,
    breathTestActive: true,
  };
}

/**
 * Defaults shared by all personas. participantData copies them and sets `legacyBreathTestFlow` for
 * each persona, so this object itself stays unchanged.
 */
const featureToggles: FeatureToggles = {
  breathTestExtendedFeedback: true,
  reachoutWidgetEnabled: true,
  tasksWidgetEnabled: true,
  educationalContentEnabled: true,
  walletScreenEnabled: true,
  statsExtendedFeedback: true,
  legacyBreathTestFlow: false,
  venmoEnabled: true,
  cashEnabled: true,
  giftEnabled: true,
  digitalCheckEnabled: true,
};

/**
 * The highest reading that still passes: 6 passes and 6.1 does not.
 */
export const SUCCESS_PPM = 6;

// An active test pays for taking part and for passing; one that has not begun yet, later today.
function breathTestEvent(persona: Persona, now: number): CampaignEvent {
  const type = persona.payoutInDollar ? 'dollars' : 'points';
  // A passed test earns both parts, 2 + 3 = 5 dollars or 10 + 15 = 25 points; a failed one earns
  // only the first.
  const [engagement, success] = persona.payoutInDollar ? [2, 3] : [10, 15];
  const rewardsCriteria = [
    { type, value: engagement, rewardReason: 'engagement' },
    { type, value: success, rewardReason: 'success' },
  ];
  const eventInfo = { successPPM: SUCCESS_PPM };
  if (persona.breathTestActive) {
    // The window opened half an hour before seeding, so a test can be taken at once, and it stays
    // open for two hours. In a sandbox that runs longer without a reset, the test is no longer
    // expected.
    return { eventType: 'breathTestEvent', eventState: 'active', startTime: iso(now - HOUR / 2), endTime: iso(now + 2 * HOUR), eventInfo, rewardsCriteria };
  }
  return { eventType: 'breathTestEvent', eventState: 'scheduled', startTime: iso(now + 3 * HOUR), endTime: iso(now + 5 * HOUR), eventInfo, rewardsCriteria };
}

function events(persona: Persona, now: number, meetingBase: string): CampaignEvent[] {
  // Goes a day ahead first and then sets the hour, in UTC. Seeded at 23:30 UTC, the session is
  // 15.5 hours away; seeded at 01:00 UTC, it is 38 hours away.
  const tomorrow = new Date(now + DAY);
  tomorrow.setUTCHours(15, 0, 0, 0);
  return [
    breathTestEvent(persona, now),
    {
      eventType: 'counselorParticipantSession',
      eventState: 'scheduled',
      startTime: iso(tomorrow.getTime()),
      endTime: iso(tomorrow.getTime() + HOUR / 2),
      eventInfo: {
        sessionType: 'videoCall',
        sessionGoal: 'Plan the first smoke-free week',
        meetingInfo: {
          joinUrl: `${meetingBase}/mc?meetingId=${MEETING.meetingId}`,
          joinPhoneNumber: '5550100100',
          joinMeetingCode: MEETING.meetingId,
          attendeePassword: MEETING.passCode,
        },
      },
      rewardsCriteria: [{ type: 'sessionAttended', value: 5, rewardReason: 'Counselor session attended' }],
    },
  ];
}

function tasks(persona: Persona): Task[] {
  // Leaves a block of 100 ids to each profile: 101 gives tasks 10101 to 10103. The survey task's
  // `assocId`, 10121, has to equal the `surveyId` that participantData works out, or the task
  // points to no survey.
  const base = persona.profileId * 100;
  const done = persona.returning;
  return [
    { id: base + 1, assocType: 'Address', assocId: base + 11, completed: done, rewards: { rewardsGiven: 5 } },
    { id: base + 2, assocType: 'Insurance', assocId: base + 12, completed: false, rewards: { rewardsGiven: 5 } },
    { id: base + 3, assocType: 'Survey', assocId: base + 21, completed: false, rewards: { rewardsGiven: 10 } },
  ];
}

function survey(surveyId: number, now: number): SurveyDetail {
  // Conditions refer to questions and options by id: question 6 to option 11 of question 1, and
  // question 4 to option 31 of question 3. An id changed in one place has to change in the other.
  // The survey ends seven days after seeding.
  return {
    survey: {
      title: 'How is quitting going?',
      surveyInfo: 'A few short questions about the last week.',
      skip: true,
      Questions: [
        {
          id: 1,
          surveyId,
          type: 'MCQ',
          title: 'How many cigarettes did you smoke on a usual day this week?',
          Options: [
            { id: 11, title: 'None' },
            { id: 12, title: '1 to 5' },
            { id: 13, title: 'More than 5' },
          ],
        },
        {
          id: 6,
          surveyId,
          type: 'Feedback',
          title: 'When did you smoke most?',
          Options: [],
          // Asked unless the participant smoked none.
          Conditions: [{ visibility: null, conditions: { questionId: 1, optionId: 11 } }],
        },
        {
          id: 2,
          surveyId,
          type: 'MA',
          title: 'What helped you most?',
          Options: [
            { id: 21, title: 'Breath tests' },
            { id: 22, title: 'Talking with my coach' },
            { id: 23, title: 'Rewards' },
          ],
        },
        {
          id: 3,
          surveyId,
          type: 'Boolean',
          title: 'Did you have a craving you could not resist?',
          Options: [
            { id: 31, title: 'Yes' },
            { id: 32, title: 'No' },
          ],
          skippable: false,
        },
        {
          id: 4,
          surveyId,
          type: 'Feedback',
          title: 'What set the craving off?',
          Options: [],
          Conditions: [{ visibility: 'show', conditions: { questionId: 3, optionId: 31 } }],
        },
        { id: 5, surveyId, type: 'Feedback', title: 'Anything you want your coach to know?', Options: [] },
      ],
    },
    rewards: { rewardsGiven: 10 },
    endTime: iso(now + 7 * DAY),
  };
}

function history(now: number, returning: boolean): CompactedResult[] {
  if (!returning) return [];
  // Oldest first. The null is a day without a test, which earns 0, and 6.0 sits on the limit and
  // passes. The rewards are 2, 2, 0, 5, 5, 5 and 5, together 24.
  const ppms = [9.5, 7.1, null, 6.0, 4.2, 3.8, 5.4];
  // With seven entries, index 0 lies seven days and a minute back, and index 6 one day and a
  // minute.
  return ppms.map((actualPPM, index) => ({
    actualPPM,
    successPPM: SUCCESS_PPM,
    reward: actualPPM === null ? 0 : actualPPM <= SUCCESS_PPM ? 5 : 2,
    // A minute short of whole days: a week asked for within the second of seeding (its dates have
    // whole seconds) would otherwise just take in the test of a week ago.
    testDate: iso(now - (ppms.length - index) * DAY - MINUTE),
  }));
}

function journal(now: number, returning: boolean): UserLogGroup[] {
  if (!returning) return [];
  // Counts days back from seeding, so a larger offset is an earlier entry; the lists below run
  // from older to newer.
  const day = (offset: number) => iso(now - offset * DAY);
  return [
    { logType: 'moodLog', result: [{ entryDate: day(2), mood: 'anxious' }, { entryDate: day(1), mood: 'happy' }] },
    { logType: 'journalLog', result: [{ entryDate: day(1), note: 'Walked instead of the smoke break.' }] },
    {
      logType: 'cigarettesTakenLog',
      result: [{ entryDate: day(2), numberOfCigarettes: 3 }, { entryDate: day(1), numberOfCigarettes: 1 }],
    },
  ];
}

const tips: Tip[] = [
  { header: 'Delay the urge', description: 'A craving passes in about five minutes. Wait it out with a glass of water.' },
  {
    header: 'Know your triggers',
    description: 'Coffee, stress and breaks are the usual ones. Plan something else for them.',
    link: { title: 'Plan for your triggers', value: 'https://example.org/triggers' },
  },
];

function campaigns(persona: Persona, now: number): { present: Campaign[]; past: Campaign[] } {
  // Campaigns belong to the employer: 17 gives ids 171 and 172, the same for each persona with
  // that employer. The factor of ten keeps the ids of different employers apart.
  const base = persona.EmployerId * 10;
  return {
    present: [{ id: base + 1, name: 'Spring Quit Challenge', startTime: iso(now - 14 * DAY), endTime: iso(now + 30 * DAY) }],
    past: [{ id: base + 2, name: 'Winter Kick-off', startTime: iso(now - 90 * DAY), endTime: iso(now - 20 * DAY) }],
  };
}

function stats(results: CompactedResult[]): CampaignStats {
  // Days without a test count neither in the number of tests nor in the average, but they stay in
  // `campaignEventDetails`.
  const taken = results.filter((r) => r.actualPPM !== null);
  const sum = taken.reduce((total, r) => total + (r.actualPPM ?? 0), 0);
  const reward = results.reduce((total, r) => total + r.reward, 0);
  // For the seeded week the six readings add up to 36, so the average is 6 and `completedReward`
  // is 24. With no readings the average is set to 0, as dividing by zero would give NaN. The
  // figures are worked out once, here, and do not follow later changes to the results.
  return {
    totalReward: 150,
    completedReward: reward,
    completedBreathTestReward: reward,
    totalTest: 40,
    completedTest: taken.length,
    sessionsAttended: 1,
    sessionsRemaining: 3,
    averagePPM: taken.length === 0 ? 0 : Math.round((sum / taken.length) * 10) / 10,
    campaignEventDetails: results,
  };
}

/**
 * Expands a persona into everything the server holds for that participant. Lists and maps are made
 * anew on each call, so a change to one participant does not reach another, nor the next seeding.
 */
export function participantData(persona: Persona, now: number, meetingBase: string): ParticipantData {
  const profile: ServedProfile = {
    id: persona.profileId,
    employeeUUID: persona.sub,
    EmployerId: persona.EmployerId,
    organizationId: persona.organizationId,
    firstName: persona.firstName,
    lastName: persona.lastName,
    email: persona.email,
    phoneNumber: persona.phoneNumber,
    dob: persona.dob,
    pregnant: false,
    pincode: persona.pincode,
    useLegacyDevice: persona.useLegacyDevice ?? false,
    s3ImageLocation: persona.enrolled ? `profiles/${persona.profileId}.jpg` : null,
    msPersonId: persona.enrolled ? `person-${persona.profileId}` : null,
    paymentMode: persona.paymentMode,
    accountBalance: persona.accountBalance,
  };
  // One array serves both as `history` and as the present campaign's `campaignEventDetails`, so an
  // entry pushed to one is seen in the other. The past campaign gets an empty list of its own.
  const results = history(now, persona.returning);
  const { present, past } = campaigns(persona, now);
  // Must match the survey task's `assocId` in tasks(): profile 101 gives 10121 in both.
  const surveyId = persona.profileId * 100 + 21;
  // Only the passed tests differ between the two campaigns. A newcomer gets zeros for what has
  // been done, while the tests remaining and the total rewards stay the same.
  const detail = (c: Campaign, passedTests: number) => ({
    name: c.name,
    startTime: c.startTime,
    endTime: c.endTime,
    engagement: persona.returning ? 0.8 : 0,
    promptedForTest: persona.returning ? 20 : 0,
    passedTests: persona.returning ? passedTests : 0,
    failedTests: persona.returning ? 3 : 0,
    missedTests: persona.returning ? 2 : 0,
    testsRemaining: 20,
    earnerReward: persona.returning ? 36 : 0,
    totalRewards: 150,
  });
  return {
    sub: persona.sub,
    profile,
    collectUserOnBoardingData: !persona.returning,
    hasBreathTest: persona.returning,
    notificationToken: null,
    employerSettings: {
      facialRecognition: true,
      employeeCashouts: true,
      payoutInDollar: persona.payoutInDollar,
      cashoutPointsThreshold: persona.cashoutPointsThreshold,
    },
    featureToggles: { ...featureToggles, legacyBreathTestFlow: persona.legacyBreathTestFlow ?? false },
    upcomingEvents: events(persona, now, meetingBase),
    rewardInfo: { campaignId: present[0].id, totalReward: 150, earnedReward: persona.returning ? 36 : 0 },
    presentCampaigns: present,
    pastCampaigns: past,
    campaignDetails: new Map([
      [present[0].id, detail(present[0], 12)],
      [past[0].id, detail(past[0], 9)],
    ]),
    campaignStats: new Map([
      [present[0].id, stats(results)],
      [past[0].id, stats([])],
    ]),
    tasks: tasks(persona),
    addresses: new Map(),
    insurances: new Map(),
    insuranceCards: [],
    profilePictures: [],
    userLogs: journal(now, persona.returning),
    history: results,
    smokerlyzers: results
      .filter((r) => r.actualPPM !== null)
      .map((r) => ({ ppmPrecise: r.actualPPM ?? 0, updatedAt: r.testDate })),
    tips: tips.map((tip) => ({ ...tip })),
    surveys: new Map([[surveyId, survey(surveyId, now)]]),
    surveyFeedback: [],
    tests: [],
  };
}

export const COACH_NAME = 'Morgan';

// One conversation with the coach; its last message is still unread by the participant.
export function coachConversation(chat: ChatState, persona: Persona, now: number, unread: boolean): void {
  // Built from the profile id, as in 'conv-101-coach', so each participant has a separate
  // conversation with the same coach.
  const conversationId = `conv-${persona.profileId}-coach`;
  // Appends to the shared message list as well as returning the message, so the calls below have
  // to run from oldest to newest. The counter is shared by all conversations, which keeps message
  // ids unique across them.
  const say = (senderId: string, body: string, minutesAgo: number): ServerChatMessage => {
    const message: ServerChatMessage = {
      id: `msg-${chat.nextId++}`,
      body,
      createdAt: iso(now - minutesAgo * 60_000),
      senderId,
      conversationId,
      fileURLs: [],
    };
    chat.messages.push(message);
    return message;
  };
  // The fallback serves newcomers, whose first name is empty: they are greeted with 'there'.
  say(COACH_UUID, `Welcome to the programme, ${persona.firstName || 'there'}!`, 600);
  const reply = say(persona.sub, 'Thanks! Looking forward to it.', 590);
  const question = say(COACH_UUID, "How did today's breath test go?", 30);
  // With `unread` set, the participant has seen only as far as their own reply, which leaves the
  // coach's question as the one unread message. Otherwise both sides have seen everything.
  const seen = unread ? reply : question;
  // The last message fields repeat the newest message, so a further say() after the question would
  // need them changed too.
  const conversation: ChatConversation = {
    id: conversationId,
    lastMessageId: question.id,
    lastMessageBody: question.body,
    lastMessageAt: question.createdAt,
    participantData: {
      [persona.sub]: { firstName: persona.firstName, lastMessageSeen: seen.id, lastMessageSeenAt: seen.createdAt },
      [COACH_UUID]: { firstName: COACH_NAME, lastMessageSeen: question.id, lastMessageSeenAt: question.createdAt },
    },
  };
  chat.conversations.push(conversation);
}

export const SECOND_COACH = { employeeUUID: 'c0ac4000-7b2d-4c3a-9e10-0000000c0ac2', firstName: 'Riley' };

// A group conversation with both coaches, read to its last message, and one with the second coach
// in which nobody has written yet.
export function teamConversations(chat: ChatState, persona: Persona, now: number): void {
  // The seeding order gives this note its id: after four coach conversations of three messages
  // each, it is 'msg-13'.
  const team = `conv-${persona.profileId}-team`;
  const note: ServerChatMessage = {
    id: `msg-${chat.nextId++}`,
    body: "Hi both, I'll sit in on your sessions from next week.",
    createdAt: iso(now - 120 * 60_000),
    senderId: SECOND_COACH.employeeUUID,
    conversationId: team,
    fileURLs: [],
  };
  chat.messages.push(note);
  // Spread into all three members below, so nobody has this conversation unread.
  const seen = { lastMessageSeen: note.id, lastMessageSeenAt: note.createdAt };
  // The second conversation has no message, so its last message fields are null or empty and its
  // members have no `lastMessageSeen`.
  chat.conversations.push(
    {
      id: team,
      lastMessageId: note.id,
      lastMessageBody: note.body,
      lastMessageAt: note.createdAt,
      participantData: {
        [persona.sub]: { firstName: persona.firstName, ...seen },
        [COACH_UUID]: { firstName: COACH_NAME, ...seen },
        [SECOND_COACH.employeeUUID]: { firstName: SECOND_COACH.firstName, ...seen },
      },
    },
    {
      id: `conv-${persona.profileId}-riley`,
      lastMessageId: null,
      lastMessageBody: '',
      lastMessageAt: null,
      participantData: {
        [persona.sub]: { firstName: persona.firstName },
        [SECOND_COACH.employeeUUID]: { firstName: SECOND_COACH.firstName },
      },
    },
  );
}

/**
 * `now` is passed in and not read from the clock, so all dates of one seeding are measured from
 * the same instant.
 */
export type SeedInput = { emails: SeededEmails; meetingBase: string; now: number };

// Fresh data for the seeded participants; accounts made by sign-up get fresh newcomer data.
export function seedState(input: SeedInput, signedUp: Persona[]): SandboxState {
  const chat: ChatState = { conversations: [], messages: [], nextId: 1 };
  const seeded = seededPersonas(input.emails);
  // Takes the personas by their place in seededPersonas(); the rest are the two that reach the
  // test by the other ways.
  const [participant, other, ...byMonitor] = seeded;
  const participants = new Map<string, ParticipantData>();
  // Signed-up accounts come last, and one with the `sub` of a seeded persona would replace it in
  // the map. They get participant data here but no conversation.
  for (const persona of [...seeded, ...signedUp]) {
    participants.set(persona.sub, participantData(persona, input.now, input.meetingBase));
  }
  coachConversation(chat, participant, input.now, true);
  coachConversation(chat, other, input.now, false);
  for (const persona of byMonitor) coachConversation(chat, persona, input.now, false);
  teamConversations(chat, other, input.now);
  // All lists and maps start empty and new, so nothing recorded before a reset carries over. Test
  // ids start again at 9001, while profile ids move past the signed-up accounts: with two of them
  // the next is 203.
  return {
    participants,
    chat,
    coach: { employeeUUID: COACH_UUID, firstName: COACH_NAME },
    meetings: [MEETING, MEETING_WITH_SIGNS],
    nextTestId: 9001,
    nextProfileId: 201 + signedUp.length,
    requests: [],
    faults: [],
    crashReports: [],
    analytics: [],
    images: new Map(),
    faceGroups: new Map(),
  };
}
