/*
 * Takes in breath tests and the uploads that belong to them, and tells whether a test is due. A
 * participant check runs ahead of each route here. A result has to be posted first: it creates the
 * stored test and answers with its id, which the photo and raw reading uploads then send back in
 * the `smokerlyzerid` header. The state lives in the participant's own lists, which the routes
 * change in place.
 */
import { Router, type Request, type Response } from 'express';
import type { CampaignEvent } from '../../src/api/records/programme';
import { SUCCESS_PPM } from '../seed';
import type { ParticipantData, SandboxState, StoredTest } from '../state';
import { filePartsOf, jsonRecord } from './body';
import { headerOf, participantOf, refuse, refuseImage, requireParticipant, type SandboxContext } from './context';

const isNow = (event: CampaignEvent, now: number) =>
  Date.parse(event.startTime) <= now && now <= Date.parse(event.endTime);

/**
 * A test is expected only while an event is both marked active and within its start and end. The
 * next hour and minutes are in UTC, and only the minutes are padded: a start at 09:05 gives '9'
 * and '05'. With no later start both are empty strings.
 */
function expectation(participant: ParticipantData, now: number) {
  const breathTests = participant.upcomingEvents.filter((e) => e.eventType === 'breathTestEvent');
  const next = breathTests.map((e) => Date.parse(e.startTime)).filter((start) => start > now).sort()[0];
  const at = next === undefined ? null : new Date(next);
  return {
    statusCode: 200,
    Status: 'Success',
    testIsExpected: breathTests.some((e) => e.eventState === 'active' && isNow(e, now)),
    userNextExpectedHour: at === null ? '' : String(at.getUTCHours()),
    userNextExpectedMinutes: at === null ? '' : String(at.getUTCMinutes()).padStart(2, '0'),
  };
}

// A test's uploads are keyed by its id, and only its own participant may add to it.
function testOf(req: Request, participant: ParticipantData): StoredTest | undefined {
  // A header that is not a number becomes NaN, which equals no test id, so the lookup ends in
  // undefined and the routes answer 404.
  const id = Number(headerOf(req, 'smokerlyzerid'));
  return participant.tests.find((test) => test.testId === id);
}

// The answer never reached the app: the connection was gone before it, or closed without it.
function whenAnswerLost(req: Request, res: Response, lost: () => void): void {
  // On a connection that is already gone the close event may have passed, so a listener added now
  // might never be called.
  if (req.socket.destroyed) {
    lost();
    return;
  }
  res.on('close', () => {
    // Close also follows an answer that was sent in full; `writableFinished` tells the two apart.
    if (!res.writableFinished) lost();
  });
}

/**
 * Files one result in three places: the test itself, the history and the device readings. It
 * counts up the shared `nextTestId`, so each call makes a new test, a repeated post of the same
 * result included.
 */
function storeTest(state: SandboxState, participant: ParticipantData, submission: Record<string, unknown>, ppm: number): StoredTest {
  const now = Date.now();
  const answer: StoredTest['answer'] = { ...expectation(participant, now), testId: state.nextTestId++ };
  const { breathTestDate } = submission;
  const testDate = typeof breathTestDate === 'string' && breathTestDate !== '' ? breathTestDate : new Date(now).toISOString();
  const event = participant.upcomingEvents.find((e) => e.eventType === 'breathTestEvent');
  const successPPM = event?.eventInfo.successPPM ?? SUCCESS_PPM;
  // A reading on the limit still passes. With a limit of 6 and rewards of 2 for engagement and 3
  // for success, 6 earns 5 and 6.1 earns 2.
  const reward = (event?.rewardsCriteria ?? []).reduce(
    (total, c) => total + (c.rewardReason === 'success' && ppm > successPPM ? 0 : c.value),
    0,
  );
  const test: StoredTest = { testId: answer.testId, submission, answer, submittedAt: new Date(now).toISOString(), photoSets: [], rawReadings: [], answerLost: false };
  participant.tests.push(test);
  // For seeded data this is the same array as `campaignEventDetails` in the present campaign's
  // stats, so the new result shows up there too.
  participant.history.push({ actualPPM: ppm, successPPM, reward, testDate });
  participant.smokerlyzers.push({ ppmPrecise: ppm, updatedAt: testDate });
  participant.hasBreathTest = true;
  return test;
}

export function incentiveRoutes(sandbox: SandboxContext): Router {
  const router = Router();
  router.use(requireParticipant(sandbox));

  router.post('/user/userTest', (req, res) => {
    const participant = participantOf(req);
    const submission = jsonRecord(req);
    const testData = submission?.testData;
    const ppm = typeof testData === 'object' && testData !== null ? (testData as Record<string, unknown>).ppmPrecise : undefined;
    // Checked before anything is stored, so a refused post leaves no trace in the participant's
    // data. The finite check matters even for JSON: 1e999 parses to Infinity.
    if (submission === null || typeof ppm !== 'number' || !Number.isFinite(ppm)) {
      refuse(res, 400, 'testData.ppmPrecise must be a number');
      return;
    }
    const test = storeTest(sandbox.state, participant, submission, ppm);
    // Watches before the answer is sent. The test is stored by now, so a lost answer marks it and
    // does not undo it.
    whenAnswerLost(req, res, () => {
      test.answerLost = true;
    });
    res.json(test.answer);
  });

  router.post('/user/testStatus', (req, res) => {
    res.json(expectation(participantOf(req), Date.now()));
  });

  router.post('/user/submitFacialPictures', (req, res) => {
    const test = testOf(req, participantOf(req));
    if (test === undefined) {
      refuseImage(res, 404, 'UnknownTest', 'No breath test of this participant has this id');
      return;
    }
    const photos = filePartsOf(req, 'photos');
    // One empty photo refuses the whole upload, so a set is stored complete or not at all.
    if (photos.length === 0 || photos.some((p) => p.size === 0)) {
      refuseImage(res, 400, 'InvalidImage', 'No readable photos were sent');
      return;
    }
    // Keeps only the description of each photo, not its bytes. Another upload for the same test
    // adds a further set.
    test.photoSets.push(photos.map(({ field, fileName, contentType, size }) => ({ field, fileName, contentType, size })));
    res.status(201).json({ testId: test.testId, photos: photos.length });
  });

  router.post('/user/uploadRawReadings', (req, res) => {
    const test = testOf(req, participantOf(req));
    if (test === undefined) {
      refuse(res, 404, 'No breath test of this participant has this id');
      return;
    }
    const readings = jsonRecord(req);
    // Only the two lists themselves are checked; their entries are stored as they came.
    if (readings === null || !Array.isArray(readings.rawReadingsBeforeTest) || !Array.isArray(readings.rawReadingsDuringTest)) {
      refuse(res, 400, 'rawReadingsBeforeTest and rawReadingsDuringTest must be lists');
      return;
    }
    test.rawReadings.push(readings);
    res.status(201).json({ testId: test.testId });
  });

  return router;
}
