/*
 * Follows a participant into and out of coaching meetings, by video, by link and by phone, against
 * a scripted meeting module and the sandbox's join endpoint. A meeting opens from a session's
 * detail screen, directly by route, or from a link, which asks first; the app then requests the
 * join from the server and hands the answer to the module. The tests steer the module from outside
 * (the coach coming and going, tiles, errors) and read back the calls it received, while the
 * sandbox's log shows what was asked of the server. The module has to be scripted before the
 * meeting opens. Refusals, lost connections and answers that never come are covered as well, each
 * with its way back.
 */
import { expect, test, type Page } from '@playwright/test';
import type { CampaignEvent } from '../src/api/records/programme';
import { MEETING, MEETING_WITH_SIGNS } from '../sandbox/seed';
import { openAndSignIn, submitSignIn } from './support/app';
import { driveMeeting, meetingCalls, meetingSpeakerOn, openLink, openRouteByKey, scriptMeeting } from './support/meeting';
import { crashReports, postToSandbox, requests, resetSandbox, waitUntil } from './support/sandbox';

const SHOTS = '/tmp/shots-23';

// A counselor session by video, tomorrow 15:00 to 15:30 in the page's zone.
function sessionEvent(meetingInfo: NonNullable<CampaignEvent['eventInfo']>['meetingInfo']): CampaignEvent {
  // setDate rolls over at the end of a month: the 31st plus one becomes the 1st. The end is 30 ×
  // 60,000 ms after the start.
  const start = new Date();
  start.setDate(start.getDate() + 1);
  start.setHours(15, 0, 0, 0);
  const end = new Date(start.getTime() + 30 * 60_000);
  return {
    eventType: 'counselorParticipantSession',
    eventState: 'scheduled',
    startTime: start.toISOString(),
    endTime: end.toISOString(),
    eventInfo: { sessionType: 'videoCall', sessionGoal: 'Plan the first smoke-free week', meetingInfo },
    rewardsCriteria: [
      { type: 'points', value: 10, rewardReason: 'success' },
      { type: 'points', value: 5, rewardReason: 'engagement' },
    ],
  };
}

/**
 * The meeting code and password come from the seed, so a join made from this session is one the
 * sandbox accepts.
 */
const SEEDED_SESSION_INFO = {
  joinUrl: 'https://meet.example.org/mc',
  joinPhoneNumber: '5550100100',
  joinMeetingCode: MEETING.meetingId,
  attendeePassword: MEETING.passCode,
};

/**
 * The log keeps the query as part of the path. URLSearchParams decodes it, so the tests compare
 * plain values and an encoding mistake shows up as a wrong value.
 */
async function joinRequests(): Promise<URLSearchParams[]> {
  const core = await requests('core');
  return core.filter((r) => r.path.startsWith('/v3/meeting/joinMeeting')).map((r) => new URLSearchParams(r.path.split('?')[1]));
}

/**
 * The notice takes the place of the controls, so the hang-up button must be gone with it. This
 * holds both before the coach is there and after a hang-up that has not finished.
 */
async function expectWaitingNotice(page: Page): Promise<void> {
  await expect(page.getByTestId('meeting-waiting')).toBeVisible();
  await expect(page.getByText('Waiting for your coach to join')).toBeVisible();
  await expect(page.getByTestId('meeting-hang-up')).toHaveCount(0);
}

/** Opens the seeded meeting as the session screen does, with a coach who is there at once. */
async function openMeetingWithCoach(page: Page): Promise<void> {
  // Scripted before the route opens, because the module may be started as soon as the join is
  // answered. The participant must already be signed in.
  await scriptMeeting(page, { coach: { attendeeId: 'coach', joinsAfterMs: 0, tileId: 4 } });
  // chosenInApp skips the question a link would ask.
  await openRouteByKey(page, 'MeetingController', { meetingId: MEETING.meetingId, passcode: MEETING.passCode, chosenInApp: true });
  await expect(page.getByTestId('meeting-hang-up')).toBeVisible();
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('a counselor session shows its schedule, goal and rewards, and its video button joins the meeting', async ({ page }) => {
  await openAndSignIn(page);
  // With no coach scripted, the coach comes only when the test drives it, so the waiting notice
  // can be checked first.
  await scriptMeeting(page, { coach: null });
  await openRouteByKey(page, 'EventDetail', { event: sessionEvent(SEEDED_SESSION_INFO) });

  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
  await expect(page.getByTestId('session-schedule')).toContainText(
    'Your next coaching session is a Video Call scheduled for tomorrow at 03:00 PM - 03:30 PM',
  );
  await expect(page.getByTestId('session-goal')).toContainText('Plan the first smoke-free week');
  // The reward's reason picks the wording: "success" is the one for attending on time,
  // "engagement" the one for attending at all.
  await expect(page.getByTestId('session-reward-0')).toContainText('If you attend session on time you can earn 10 points');
  await expect(page.getByTestId('session-reward-1')).toContainText('If you attend session you can earn 5 points');
  await expect(page.getByText('Join with Tamsora connect')).toBeVisible();
  await expect(page.getByText('Join with Phone')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/event-detail.png` });

  await page.getByText('Join with Tamsora connect').click();
  // Chosen in the app: no confirmation, straight to joining.
  await expect(page.getByTestId('meeting-joining')).toBeVisible();
  await expect(page.getByTestId('meeting-confirm')).toHaveCount(0);
  await expectWaitingNotice(page);
  await page.screenshot({ path: `${SHOTS}/waiting.png` });

  const [query] = await joinRequests();
  // The whole list of keys is compared, so nothing else the route carries, such as chosenInApp,
  // may reach the server.
  expect([...query.keys()]).toEqual(['meetingId', 'passCode', 'region']);
  expect(query.get('meetingId')).toBe(MEETING.meetingId);
  // The module gets the meeting first and the attendee second; the attendee's id differs from run
  // to run, so only its type is checked.
  const [start] = await meetingCalls(page, 'startMeeting');
  expect(start.args[0]).toMatchObject({ ExternalMeetingId: MEETING.meetingId });
  expect(start.args[1]).toMatchObject({ AttendeeId: expect.any(String) });

  // The coach comes, camera off at first: the video area and the four buttons replace the notice.
  await driveMeeting(page, 'join', 'coach');
  await expect(page.getByText('No one is sharing video at this moment')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/no-video.png` });
  await driveMeeting(page, 'addVideoTile', { tileId: 4, attendeeId: 'coach' });
  await expect(page.getByTestId('meeting-waiting')).toHaveCount(0);
  // The test id of each control is checked in turn; the hang-up button among them was absent
  // during the wait.
  for (const button of ['meeting-speaker', 'meeting-mute', 'meeting-hang-up', 'meeting-camera']) {
    await expect(page.getByTestId(button)).toBeVisible();
  }
  await expect(page.getByTestId('video-view-4')).toHaveAttribute('aria-label', 'Tile 4: Camera of the coach');

  // Mute and camera change colour only when the module reports the change.
  await page.getByTestId('meeting-mute').click();
  await expect(page.getByTestId('meeting-mute')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('meeting-camera').click();
  await expect(page.getByTestId('meeting-camera')).toHaveAttribute('aria-selected', 'true');
  // The participant's own picture has a box of its own, apart from the coach's tile.
  await expect(page.getByTestId('meeting-own-tile-box')).toBeVisible();
  await page.getByTestId('meeting-speaker').click();
  await expect(page.getByTestId('meeting-speaker')).toHaveAttribute('aria-selected', 'true');
  expect(await meetingSpeakerOn(page)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/with-coach.png` });

  // A second tile from the same attendee; the flag, not the attendee, makes it a screen share. It
  // gets its own id so that it can be removed while the camera tile 4 stays.
  await driveMeeting(page, 'addVideoTile', { tileId: 9, isScreenShare: true, attendeeId: 'coach' });
  await expect(page.getByText('Screen Share')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/screen-share.png` });
  await driveMeeting(page, 'removeVideoTile', 9);
  await expect(page.getByText('Screen Share')).toHaveCount(0);

  // The coach leaves: the notice comes back.
  await driveMeeting(page, 'leave', 'coach');
  await expectWaitingNotice(page);
  // The coach has to be back before the hang-up, since the waiting notice has no hang-up button.
  await driveMeeting(page, 'join', 'coach');

  // Hang-up: the notice until the module reports the end, then back where the meeting was opened.
  await page.getByTestId('meeting-hang-up').click();
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
  await expect(page.getByTestId('meeting')).toHaveCount(0);
  // The button asks for the first stop. Closing the route then stops the module once more, so a
  // meeting left in another way is ended too; two stops are the expected count here.
  await waitUntil(async () => (await meetingCalls(page, 'stopMeeting')).length === 2, {
    description: 'the second stop, from leaving the route',
  });
});

test('a meeting link asks before it joins, keeps only the meeting id and pass code, and sends both encoded', async ({ page }) => {
  await openAndSignIn(page);
  await scriptMeeting(page, { coach: { attendeeId: 'coach', joinsAfterMs: 300, tileId: 4 } });
  // Both values hold characters that mean something in a query, so they are encoded. The link also
  // claims chosenInApp=true, which must not get it past the question.
  const link = `tamsora://mc?meetingId=${encodeURIComponent(MEETING_WITH_SIGNS.meetingId)}&passcode=${encodeURIComponent(
    MEETING_WITH_SIGNS.passCode,
  )}&chosenInApp=true`;
  await openLink(page, link);

  await expect(page.getByTestId('meeting-confirm')).toBeVisible();
  await expect(page.getByText(`A link asks to join meeting ${MEETING_WITH_SIGNS.meetingId}.`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/confirm.png` });
  // Until the participant agrees, nothing may be sent to the server.
  expect(await joinRequests()).toEqual([]);

  await page.getByTestId('meeting-confirm-join').click();
  await expect(page.getByTestId('meeting-hang-up')).toBeVisible();
  const [query] = await joinRequests();
  // The values must come through one round of decoding unchanged. An unencoded "+" would read back
  // as a space: "a+b" would arrive as "a b".
  expect(query.get('meetingId')).toBe(MEETING_WITH_SIGNS.meetingId);
  expect(query.get('passCode')).toBe(MEETING_WITH_SIGNS.passCode);
  // The link names no region; the app supplies it.
  expect(query.get('region')).toBe('us-east-1');

  // The header's arrow hangs up as the red button does; the end closes the route back to Index.
  await page.getByTestId('meeting-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // A second link while the app runs opens it again; Cancel leaves without a request.
  await openLink(page, link);
  await page.getByTestId('meeting-confirm-cancel').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // The one request is from the first link; cancelling the second added none.
  expect(await joinRequests()).toHaveLength(1);
});

// The link is held while the sign-in form shows and is acted on once there is a session, so the
// participant need not open it again.
test('a link that comes before sign-in waits for it, then asks to join', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  // Opened only after the form is visible, so the link reaches an app that is already running but
  // signed out.
  await openLink(page, `tamsora://mc?meetingId=${MEETING.meetingId}&passcode=${MEETING.passCode}`);
  await expect(page.getByTestId('meeting-confirm')).toHaveCount(0);
  await submitSignIn(page);
  await expect(page.getByTestId('meeting-confirm')).toBeVisible();
  await page.getByTestId('meeting-confirm-cancel').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
});

test('a join the server refuses, a start that throws and a module error each say so and go back', async ({ page }) => {
  await openAndSignIn(page);
  // The id is the seeded one and only the pass code is wrong, so the refusal comes from the server
  // after a real request.
  await openLink(page, `tamsora://mc?meetingId=${MEETING.meetingId}&passcode=wrong`);
  await page.getByTestId('meeting-confirm-join').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Unable to find meeting');
  await expect(page.getByTestId('alert-message')).toContainText(
    'There was an issue finding that meeting. The meeting may have already ended, or your authorization may have expired.',
  );
  // What the participant can do, in their words; the server's own text goes to the crash reporter.
  await expect(page.getByTestId('alert-message')).toContainText('Ask your coach for a new link to the meeting.');
  await expect(page.getByTestId('alert-message')).not.toContainText('Meeting not found');
  await page.screenshot({ path: `${SHOTS}/unable.png` });
  await page.getByTestId('alert-button-Ok').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // A refused join must stop before the module; there is nothing to start it with.
  expect(await meetingCalls(page, 'startMeeting')).toEqual([]);

  // A link without a meeting id: the server's refusal is no text for the participant either.
  await openLink(page, `tamsora://mc?passcode=${MEETING.passCode}`);
  await page.getByTestId('meeting-confirm-join').click();
  await expect(page.getByTestId('alert-message')).toContainText('Ask your coach for a new link to the meeting.');
  await expect(page.getByTestId('alert-message')).not.toContainText('required');
  await page.screenshot({ path: `${SHOTS}/unable-no-id.png` });
  await page.getByTestId('alert-button-Ok').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // Reports arrive on their own time, so this waits until both are there. Returning undefined
  // keeps the wait going; the title filter leaves out other reports.
  const reported = await waitUntil(
    async () => {
      const texts = (await crashReports()).filter((r) => r.message === 'Unable to find meeting').map((r) => r.extra['Actual Exception Message']);
      return texts.length >= 2 ? texts : undefined;
    },
    { description: 'both refusals reported' },
  );
  // In the order of the two refusals. These are the very texts the alerts above had to leave out,
  // so they are kept for the maintainer and not lost.
  expect(reported).toEqual(['Meeting not found', 'meetingId, passCode and region are required']);

  // This time the server agrees to the join and the device fails, so the message speaks of the
  // device instead of the link.
  await scriptMeeting(page, { start: 'throws', startError: 'camera unavailable' });
  await openRouteByKey(page, 'MeetingController', { meetingId: MEETING.meetingId, passcode: MEETING.passCode, chosenInApp: true });
  await expect(page.getByTestId('alert-message')).toContainText('The meeting could not start on this device. Please try again.');
  await expect(page.getByTestId('alert-message')).not.toContainText('camera unavailable');
  await page.getByTestId('alert-button-Ok').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // In the meeting, the controller's alert and the meeting's own both show; "Ok" goes back and stops it.
  await openMeetingWithCoach(page);
  await driveMeeting(page, 'fail', 'OnAudioDeviceLost');
  await expect(page.getByTestId('alert-title')).toHaveText('SDK Error');
  await expect(page.getByTestId('alert-message')).toHaveText('OnAudioDeviceLost');
  await page.screenshot({ path: `${SHOTS}/sdk-error.png` });
  // Two alerts follow each other, and their buttons differ only in case: "Ok" closes the first,
  // "OK" the second. The second can be checked only once the first is gone.
  await page.getByTestId('alert-button-Ok').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // Nobody pressed hang-up here, so the single stop comes from leaving the route.
  await waitUntil(async () => (await meetingCalls(page, 'stopMeeting')).length === 1, { description: 'the stop on leaving' });
});

test('too many cameras costs only the video: the participant is told and the meeting stays', async ({ page }) => {
  await openAndSignIn(page);
  await openMeetingWithCoach(page);
  // Unlike the lost audio device in the test before, this error must not end the meeting: the
  // alert closes, the controls stay and no stop is sent.
  await driveMeeting(page, 'fail', 'OnMaximumConcurrentVideoReached');
  await expect(page.getByTestId('alert-title')).toHaveText('Failed to enable video');
  await expect(page.getByTestId('alert-message')).toHaveText('maximum number of concurrent videos reached!');
  await page.screenshot({ path: `${SHOTS}/too-many-cameras.png` });
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('meeting-hang-up')).toBeVisible();
  expect(await meetingCalls(page, 'stopMeeting')).toEqual([]);
});

test('the participant can always leave: a join that never answers, a start that never comes, an end that never comes', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  // The fault is used up by one request, so only the first join hangs and the later ones in this
  // test are answered.
  const fault = await postToSandbox('/__sandbox/faults', {
    root: 'core',
    method: 'GET',
    path: '/v3/meeting/joinMeeting',
    kind: 'no-answer',
    times: 1,
  });
  expect(fault.status).toBe(201);
  // Without an argument this opens the seeded meeting; the default is taken apart in the parameter
  // itself.
  const open = ({ meetingId, passCode } = MEETING) =>
    openRouteByKey(page, 'MeetingController', { meetingId, passcode: passCode, chosenInApp: true });

  // Another meeting than the later ones: the browser holds back a request for an address it is
  // still waiting on.
  await open(MEETING_WITH_SIGNS);
  await expect(page.getByTestId('meeting-joining')).toBeVisible();
  // 19 s in, the join is still waiting with no way back on offer; the next step brings it to 20.5
  // s, so the time-out lies between the two.
  await page.clock.runFor(19_000);
  await expect(page.getByTestId('meeting-join-way-back')).toHaveCount(0);
  // The unanswered join is given up after its time-out and says so; OK leads back.
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('alert-title')).toHaveText('Unable to find meeting');
  await expect(page.getByTestId('alert-message')).toContainText('The server could not be reached. Check your connection and try again.');
  await page.screenshot({ path: `${SHOTS}/join-timed-out.png` });
  await page.getByTestId('alert-button-Ok').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  await scriptMeeting(page, { start: 'never' });
  await open();
  // The join travels in real time while the clock below is run by hand, so the start must have
  // been called before the wait for it is run down.
  await waitUntil(async () => (await meetingCalls(page, 'startMeeting')).length === 1, { description: 'the start' });
  // A module that never reports a start gives no error to show, so after this long the joining
  // screen itself offers a way back.
  await page.clock.runFor(20_500);
  await page.getByTestId('meeting-join-way-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // The module was started, so leaving stops it.
  expect(await meetingCalls(page, 'stopMeeting')).toHaveLength(1);

  await scriptMeeting(page, { end: 'never', coach: { attendeeId: 'coach', joinsAfterMs: 0, tileId: 4 } });
  await open();
  await page.clock.runFor(1_100);
  await page.getByTestId('meeting-hang-up').click();
  await expectWaitingNotice(page);
  // Nothing is offered 9 s after the hang-up, and 1.5 s later the way back is there: a slow end
  // gets its time, one that never comes does not trap the participant.
  await page.clock.runFor(9_000);
  await expect(page.getByTestId('meeting-stop-way-back')).toHaveCount(0);
  await page.clock.runFor(1_500);
  await page.screenshot({ path: `${SHOTS}/stop-way-back.png` });
  await page.getByTestId('meeting-stop-way-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  expect(await meetingCalls(page, 'stopMeeting')).toHaveLength(2);
});

test('joining by phone dials the number, two pauses, the code and an encoded "#"', async ({ page }) => {
  await openAndSignIn(page);
  // Taking joinUrl out leaves a session that can be joined by phone only, so the video button must
  // not appear.
  const { joinUrl: _noVideo, ...phoneOnly } = SEEDED_SESSION_INFO;
  await openRouteByKey(page, 'EventDetail', { event: sessionEvent(phoneOnly) });
  await expect(page.getByText('Join with Phone')).toBeVisible();
  await expect(page.getByText('Join with Tamsora connect')).toHaveCount(0);
  await expect(page.getByText('or', { exact: true })).toBeVisible();
  // Set up before the click, since waitForRequest does not see requests made before it was called.
  const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
  await page.screenshot({ path: `${SHOTS}/phone-only.png` });
  await page.getByText('Join with Phone').click();
  // Each comma is a pause for the dialler. The "#" that ends the code is sent as %23, because a
  // bare "#" in an address starts a fragment and would be cut from the number.
  expect((await dialled).url()).toBe(`tel:5550100100,,${MEETING.meetingId}%23`);
  // The browser has no dialler; the page stays, and its arrow goes back.
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
  await page.getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // An in-person visit with no goal and no way to join by phone or video: schedule and rewards only.
  const inPerson = sessionEvent({ joinUrl: '', joinPhoneNumber: '' });
  // The inner spread keeps the meeting info and changes only the type and the goal; an empty goal
  // takes its heading away too.
  await openRouteByKey(page, 'EventDetail', { event: { ...inPerson, eventInfo: { ...inPerson.eventInfo, sessionType: 'inPerson', sessionGoal: '' } } });
  await expect(page.getByTestId('session-schedule')).toContainText('Your next coaching session is a In person visit scheduled for tomorrow');
  await expect(page.getByText('Session Goal')).toHaveCount(0);
  await expect(page.getByTestId('session-reward-1')).toBeVisible();
  await expect(page.getByTestId('join-video')).toHaveCount(0);
  await expect(page.getByTestId('join-phone')).toHaveCount(0);
  await expect(page.getByText('or', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/no-joins.png` });
});

test('a join while the network is gone says so; back online it joins, and a reload mid-meeting starts the app afresh', async ({
  page,
  context,
}) => {
  await openAndSignIn(page);
  await scriptMeeting(page, { coach: { attendeeId: 'coach', joinsAfterMs: 0, tileId: 4 } });
  await openRouteByKey(page, 'EventDetail', { event: sessionEvent(SEEDED_SESSION_INFO) });
  // Cut only once the detail screen is open, so it is the join request that fails and not the
  // screen.
  await context.setOffline(true);
  await page.getByText('Join with Tamsora connect').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Unable to find meeting');
  await expect(page.getByTestId('alert-message')).toContainText('your authorization may have expired.');
  await page.screenshot({ path: `${SHOTS}/offline-join.png` });
  await page.getByTestId('alert-button-Ok').click();
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
  // Without an answer from the server the module is not started, so the next press begins from
  // nothing.
  expect(await meetingCalls(page, 'startMeeting')).toEqual([]);

  await context.setOffline(false);
  // The same button on the same screen works again; the failed attempt leaves nothing behind that
  // blocks a new one.
  await page.getByText('Join with Tamsora connect').click();
  await expect(page.getByTestId('meeting-hang-up')).toBeVisible();
  await expect(page.getByTestId('video-view-4')).toBeVisible();

  // A reload is the app starting again: the stored session opens Index, with no meeting left hanging.
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect(page.getByTestId('meeting')).toHaveCount(0);
  await expect(page.getByTestId('meeting-joining')).toHaveCount(0);
});

// Uses the session the sandbox seeds for the home, where the tests above pass their own event to
// the route.
test('from the Home tab: the session card opens its detail and its meeting, and a meeting link asks and then joins', async ({ page }) => {
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  await scriptMeeting(page, { coach: { attendeeId: 'coach', joinsAfterMs: 0, tileId: 4 } });

  // Found by its text and not by its number, so its place among the upcoming cards does not
  // matter. The click needs exactly one match, so two session cards would fail it.
  await page.getByTestId(/^upcoming-event-\d+$/).filter({ hasText: 'SESSION' }).click();
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
  await expect(page.getByTestId('session-schedule')).toContainText('Your next coaching session is a Video Call scheduled for tomorrow at');
  await expect(page.getByTestId('session-goal')).toContainText('Plan the first smoke-free week');
  await page.screenshot({ path: `${SHOTS}/home-event-detail.png` });
  await page.getByText('Join with Tamsora connect').click();
  await expect(page.getByTestId('meeting-hang-up')).toBeVisible();
  await page.getByTestId('meeting-hang-up').click();
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
  await page.getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();

  // A link the Home tab handles: any path, its query naming the meeting; it opens once, over the home.
  await openLink(page, `tamsora://mc?to=meeting&id=${MEETING.meetingId}&passcode=${MEETING.passCode}`);
  await expect(page.getByTestId('meeting-confirm')).toHaveCount(1);
  await page.getByTestId('meeting-confirm-join').click();
  await expect(page.getByTestId('meeting-hang-up')).toBeVisible();
  const queries = await joinRequests();
  // One join from the card and one from the link. Both must ask for the same meeting, though the
  // link spells its parameters differently from the request.
  expect(queries.map((query) => [query.get('meetingId'), query.get('passCode')])).toEqual([
    [MEETING.meetingId, MEETING.passCode],
    [MEETING.meetingId, MEETING.passCode],
  ]);
  await page.getByTestId('meeting-back').click();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  // The question must not still be waiting once the meeting has closed, as it would be if the link
  // had been handled twice.
  await expect(page.getByTestId('meeting-confirm')).toHaveCount(0);
});
