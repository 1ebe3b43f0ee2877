/*
 * Serves the main REST interface of the sandbox: accounts, profile, campaigns, tasks and the daily
 * log. Account routes create participant records and answer without a sign-in; the later groups
 * sit behind the participant check and work on the record it attached to the request. Handlers
 * change that record in place, so a later read in any group sees the change. Inputs are checked
 * before the record is touched, and a refused request ends with its own JSON answer. Uploaded
 * pictures go to the image store, while the participant keeps a key or a short description.
 */
import { randomUUID } from 'node:crypto';
import { Router, type Request, type Response } from 'express';
import { faceCheckReply, faceVerdictOf } from '../face';
import type { CampaignStats, LogType, Profile, Task } from '../../src/api/records/programme';
import { newcomerPersona, participantData } from '../seed';
import { origin } from '../settings';
import type { ParticipantData } from '../state';
import { filePartsOf, jsonRecord, type UploadedPart } from './body';
import { headerOf, participantOf, refuse, refuseImage, requireParticipant, type SandboxContext } from './context';
import { storeImage } from './images';

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Text made of spaces alone counts as empty, which matters for the required fields below.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const emailLike = (value: unknown): value is string => typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

// Fields a participant may change; ids, employer and balance belong to the programme.
const editableFields: { [K in keyof Profile]?: (value: unknown) => boolean } = {
  firstName: isText,
  lastName: isText,
  email: isText,
  phoneNumber: isText,
  dob: (v) => v === null || isText(v),
  pregnant: (v) => typeof v === 'boolean',
  // Text must be digits with an optional decimal part: '12345.0' passes and is stored as the
  // number 12345, while '-1' and 'abc' are refused.
  pincode: (v) => v === null || typeof v === 'number' || (isText(v) && /^\d+(\.\d+)?$/.test(v)),
  useLegacyDevice: (v) => typeof v === 'boolean',
  msPersonId: (v) => v === null || isText(v),
  paymentMode: (v) => v === null || isText(v),
  additionalPaymentInfo: isText,
};

/**
 * Returns the refusal text, or null on success. Changes are collected first and assigned together
 * at the end, so one invalid field leaves the profile exactly as it was, even when valid fields
 * came before it.
 */
function applyProfileChanges(profile: Profile, changes: Record<string, unknown>): string | null {
  const accepted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) {
    const check = editableFields[key as keyof Profile];
    // A field that may not be edited is skipped without an error, so a client can send a whole
    // profile back and have just the editable part applied.
    if (check === undefined) continue;
    if (!check(value)) return `Invalid ${key}`;
    accepted[key] = key === 'pincode' && isText(value) ? Number(value) : value;
  }
  Object.assign(profile, accepted);
  return null;
}

const isPicture = (part: UploadedPart) => part.size > 0 && (part.contentType ?? '').startsWith('image/');

/**
 * On failure this has already sent the 400 answer, so a caller that gets null must return without
 * writing to the response again.
 */
function onePicture(req: Request, res: Response): UploadedPart | null {
  const [photo] = filePartsOf(req, 'photo');
  if (photo === undefined || !isPicture(photo)) {
    refuseImage(res, 400, 'InvalidImage', 'The picture could not be read. Please take it again.');
    return null;
  }
  return photo;
}

/**
 * Ids are compared as text because route parameters arrive as strings while a stored id may be a
 * number: 7 and '7' match. The type has to match too, so an insurance id does not find an address
 * task.
 */
function taskOf(participant: ParticipantData, assocType: Task['assocType'], assocId: unknown): Task | undefined {
  return participant.tasks.find((t) => t.assocType === assocType && String(t.assocId) === String(assocId));
}

/**
 * Merges the stats of several campaigns into one record. Sums and the average cover the full set
 * of tests, while `pageSize` limits just the returned details to the latest ones.
 */
function combinedStats(all: CampaignStats[], pageSize: number): CampaignStats {
  const sum = (pick: (s: CampaignStats) => number) => all.reduce((total, s) => total + pick(s), 0);
  // `flatMap` builds a new array, so sorting it does not reorder the stored campaigns. Dates are
  // compared as text, which puts them in time order as long as they share one year-first format.
  const details = all.flatMap((s) => s.campaignEventDetails).sort((a, b) => a.testDate.localeCompare(b.testDate));
  // Tests without a reading stay in the details but do not pull the average down: readings 5, 6, 6
  // and null give 17 / 3, rounded to 5.7 by the scaling with 10 below.
  const taken = details.filter((r) => r.actualPPM !== null);
  const ppmTotal = taken.reduce((total, r) => total + (r.actualPPM ?? 0), 0);
  return {
    totalReward: sum((s) => s.totalReward),
    completedReward: sum((s) => s.completedReward),
    completedBreathTestReward: sum((s) => s.completedBreathTestReward),
    totalTest: sum((s) => s.totalTest),
    completedTest: sum((s) => s.completedTest),
    sessionsAttended: sum((s) => s.sessionsAttended),
    sessionsRemaining: sum((s) => s.sessionsRemaining),
    averagePPM: taken.length === 0 ? 0 : Math.round((ppmTotal / taken.length) * 10) / 10,
    campaignEventDetails: details.slice(-pageSize),
  };
}

/**
 * The type has no presence at run time, so this list is what request text is matched against.
 */
const logTypes: LogType[] = ['moodLog', 'journalLog', 'cigarettesTakenLog'];
/**
 * Names the one key of `logData` that is read for a log type; other keys in the request are not
 * stored.
 */
const logFields: Record<LogType, 'mood' | 'note' | 'numberOfCigarettes'> = {
  moodLog: 'mood',
  journalLog: 'note',
  cigarettesTakenLog: 'numberOfCigarettes',
};

// The day an entry belongs to is the calendar day written in its own date text.
const dayOf = (entryDate: string) => entryDate.slice(0, 10);

/**
 * These routes are registered ahead of the participant check because a caller who is signing up or
 * recovering a password has no usable sign-in yet. Nothing here may call `participantOf`, which
 * would throw.
 */
function accountRoutes(context: SandboxContext, router: Router): void {
  const { settings, state, identity } = context;

  router.post('/v2/user/accountManagement', async (req, res) => {
    // A missing or malformed body becomes an empty record, so it fails the field checks below with
    // a 400 and does not throw.
    const body = jsonRecord(req) ?? {};
    const { email, password, clientId } = body;
    if (!emailLike(email) || !filled(password)) {
      refuse(res, 400, 'A valid email and a password are required');
      return;
    }
    if (clientId !== settings.aws_user_pools_web_client_id) {
      refuse(res, 400, 'Unknown app client');
      return;
    }
    if ((await identity.findAccount(email)) !== null) {
      refuse(res, 409, 'An account with this email already exists');
      return;
    }
    const account = await identity.createAccount(email, password);
    // The counter lives in the shared state and moves on with each use, so two newcomers do not
    // get the same profile id.
    const persona = newcomerPersona(account.sub, account.email, state.nextProfileId++);
    context.signedUp.push(persona);
    // The key must be the account's `sub`: the participant check looks the record up by the
    // token's `sub` and answers 403 when there is none.
    state.participants.set(account.sub, participantData(persona, Date.now(), origin(settings, settings.WEB_PORT)));
    res.status(201).json({});
  });

  // A hosted sign-in: the account exists already; make sure the programme knows the participant.
  router.post('/v2/user/accountManagement/oauth', async (req, res) => {
    const { email, userUUID } = jsonRecord(req) ?? {};
    const account = emailLike(email) ? await identity.findAccount(email) : null;
    // An unknown email and an id that belongs to another account get the same answer, so a record
    // is created only when email and id agree.
    if (account === null || account.sub !== userUUID) {
      refuse(res, 400, 'Unknown user');
      return;
    }
    // Repeated sign-ins pass through here, and without this check each one would replace the
    // participant's record and lose its progress.
    if (!state.participants.has(account.sub)) {
      const persona = newcomerPersona(account.sub, account.email, state.nextProfileId++);
      context.signedUp.push(persona);
      state.participants.set(account.sub, participantData(persona, Date.now(), origin(settings, settings.WEB_PORT)));
    }
    res.status(200).json({});
  });

  router.post('/v3/user/accountManagement/forgotPassword', async (req, res) => {
    const { email } = jsonRecord(req) ?? {};
    if (!emailLike(email) || (await identity.findAccount(email)) === null) {
      refuse(res, 404, 'No account was found for this email');
      return;
    }
    res.status(200).json({});
  });

  router.get('/v3/meeting/joinMeeting', (req, res) => {
    const { meetingId, passCode, region } = req.query;
    // An empty pass code is allowed through as long as the parameter is present, whereas the
    // meeting id and region must hold visible text.
    if (!filled(meetingId) || !isText(passCode) || !filled(region)) {
      refuse(res, 400, 'meetingId, passCode and region are required');
      return;
    }
    const meeting = state.meetings.find((m) => m.meetingId === meetingId && m.passCode === passCode);
    if (meeting === undefined) {
      refuse(res, 404, 'Meeting not found');
      return;
    }
    const host = `${settings.SANDBOX_HOST}:${settings.CORE_API_PORT}`;
    // The meeting id is derived and stays the same from call to call, while the attendee gets
    // fresh random ids each time, so two joins of one meeting are two attendees.
    res.json({
      meeting: {
        MeetingId: `sandbox-${meeting.meetingId}`,
        ExternalMeetingId: meeting.meetingId,
        MediaRegion: region,
        MediaPlacement: { AudioHostUrl: host, SignalingUrl: `ws://${host}/meeting/signal` },
      },
      attendee: { AttendeeId: randomUUID(), ExternalUserId: randomUUID(), JoinToken: randomUUID() },
    });
  });
}

function profileRoutes(sandbox: SandboxContext, router: Router): void {
  router.get('/v2/user/collectOnBoardingData', (req, res) => {
    res.json({ collectUserOnBoardingData: participantOf(req).collectUserOnBoardingData });
  });

  router.get('/employees/profile', (req, res) => {
    res.json({ data: participantOf(req).profile });
  });

  router.post('/employees/profile/update', (req, res) => {
    const participant = participantOf(req);
    const changes = jsonRecord(req);
    if (changes === null) {
      refuse(res, 400, 'A record of profile fields is required');
      return;
    }
    // The profile object is changed in place, so the answer below already carries the new values.
    const refusal = applyProfileChanges(participant.profile, changes);
    if (refusal !== null) {
      refuse(res, 400, refusal);
      return;
    }
    // Saved profile data is what the onboarding form collects.
    participant.collectUserOnBoardingData = false;
    res.json({ data: participant.profile });
  });

  router.post('/employees/profile/uploadPicture', (req, res) => {
    const participant = participantOf(req);
    const photo = onePicture(req, res);
    if (photo === null) return;
    const key = storeImage(sandbox.state, 'profiles', photo);
    // Only the description of the upload is kept here; the bytes were handed to the image store
    // under `key`. Pictures add up in this list, while the profile points at the latest.
    participant.profilePictures.push({ field: photo.field, fileName: photo.fileName, contentType: photo.contentType, size: photo.size });
    participant.profile.s3ImageLocation = key;
    res.json({ data: { s3ImageLocation: key } });
  });

  router.post('/v2/user/notifyToken', (req, res) => {
    const { notificationToken } = jsonRecord(req) ?? {};
    // An explicit null clears the token. A body without the field yields undefined, which is
    // refused, so a token is not cleared by accident.
    if (notificationToken !== null && !isText(notificationToken)) {
      refuse(res, 400, 'notificationToken must be text or null');
      return;
    }
    participantOf(req).notificationToken = notificationToken;
    res.json({});
  });

  router.get('/employees/config', (_req, res) => {
    res.json({ data: { ConfigurationId: 123 } });
  });

  router.get('/employees/employerSettings', (req, res) => {
    res.json({ data: participantOf(req).employerSettings });
  });

  router.get('/v3/user/toggles', (req, res) => {
    res.json(participantOf(req).featureToggles);
  });

  router.get('/employees/historicalSmokerlyzers', (req, res) => {
    res.json({ data: participantOf(req).smokerlyzers });
  });

  router.post('/employees/payments/cashout', (req, res) => {
    const { profile, employerSettings } = participantOf(req);
    // A threshold of 0 or a missing one falls back to 100. With a balance of 80, a threshold of 50
    // pays out and sets the balance to 0, while a threshold of 0 becomes 100 and the cashout is
    // declined.
    const threshold = employerSettings.cashoutPointsThreshold || 100;
    const accepted = profile.accountBalance > 0 && profile.accountBalance >= threshold;
    if (accepted) profile.accountBalance = 0;
    // A declined cashout is still a 200 answer with `data: false`, so clients must read the value
    // and not the status.
    res.json({ data: accepted });
  });

  // The check passes only for the person and employer of the signed-in participant.
  router.post('/employees/profile/verifyFace', (req, res) => {
    const { profile } = participantOf(req);
    // The upload must be a readable picture, but its content is not passed on: the reply is built
    // from the verdict held in the sandbox state and from the ids in the profile and headers.
    if (onePicture(req, res) === null) return;
    res.json(
      faceCheckReply(faceVerdictOf(sandbox.state), {
        msPersonId: profile.msPersonId,
        EmployerId: profile.EmployerId,
        headerPerson: headerOf(req, 'mspersonid'),
        headerEmployer: headerOf(req, 'employerid'),
      }),
    );
  });
}

function programmeRoutes(router: Router): void {
  router.get('/v3/user/campaigns/upcomingEvents', (req, res) => {
    res.json(participantOf(req).upcomingEvents);
  });

  router.get('/v3/user/campaigns/rewardInfo', (req, res) => {
    res.json(participantOf(req).rewardInfo);
  });

  router.get('/v3/user/campaigns', (req, res) => {
    const { presentCampaigns, pastCampaigns } = participantOf(req);
    const { rangeType, pageSize } = req.query;
    // Without `pageSize` the limit is Infinity, and `slice(0, Infinity)` returns the whole list.
    const size = isText(pageSize) ? Number(pageSize) : Infinity;
    const ranges: Record<string, typeof presentCampaigns> = {
      presentAndFuture: presentCampaigns,
      past: pastCampaigns,
      all: [...presentCampaigns, ...pastCampaigns],
    };
    // `Object.hasOwn` keeps inherited names such as 'toString' from passing as a range. A page
    // size that is not a number ends in this same refusal.
    if (!isText(rangeType) || !Object.hasOwn(ranges, rangeType) || Number.isNaN(size)) {
      refuse(res, 400, 'rangeType must be presentAndFuture, past or all');
      return;
    }
    res.json({ campaigns: ranges[rangeType].slice(0, size) });
  });

  router.get('/v3/user/campaigns/details/:campaignId', (req, res) => {
    // An id that is not numeric turns into NaN, finds no entry and gets the 404.
    const detail = participantOf(req).campaignDetails.get(Number(req.params.campaignId));
    if (detail === undefined) {
      refuse(res, 404, 'Campaign not found');
      return;
    }
    res.json(detail);
  });

  router.get('/v3/user/campaigns/statsInfo', (req, res) => {
    const { campaignStats } = participantOf(req);
    const { campaignId, pageSize } = req.query;
    // With a campaign id the stored stats are returned as they are and `pageSize` has no effect;
    // it applies to the combined answer below.
    if (isText(campaignId)) {
      const stats = campaignStats.get(Number(campaignId));
      if (stats === undefined) {
        refuse(res, 404, 'Campaign not found');
        return;
      }
      res.json(stats);
      return;
    }
    const size = isText(pageSize) ? Number(pageSize) : 1000;
    res.json(combinedStats([...campaignStats.values()], Number.isNaN(size) ? 1000 : size));
  });

  router.get('/v3/user/breathTests/historical', (req, res) => {
    const { profile, history } = participantOf(req);
    const { userId, startDate, endDate } = req.query;
    // The caller must name their own profile id, so a request without `userId` is refused as well.
    if (userId !== String(profile.id)) {
      refuse(res, 403, 'The history of another user cannot be read');
      return;
    }
    const from = isText(startDate) ? Date.parse(startDate) : NaN;
    const to = isText(endDate) ? Date.parse(endDate) : NaN;
    // Both ends are inclusive. If either date is missing or cannot be parsed, the filter is off
    // and the whole history is returned, so one bound alone does not narrow it.
    const inRange = (testDate: string) =>
      Number.isNaN(from) || Number.isNaN(to) || (Date.parse(testDate) >= from && Date.parse(testDate) <= to);
    res.json({ compactedResults: history.filter((r) => inRange(r.testDate)) });
  });

  router.get('/v3/user/breathTests/checkHasBreathTest', (req, res) => {
    res.json({ hasBreathTest: participantOf(req).hasBreathTest });
  });

  router.get('/v3/user/tips', (req, res) => {
    res.json(participantOf(req).tips);
  });
}

function taskRoutes(sandbox: SandboxContext, router: Router): void {
  router.get('/v3/user/tasks', (req, res) => {
    res.json(participantOf(req).tasks);
  });

  // `as const` keeps the `store` names as literal types, which is what lets
  // `participant[form.store]` below resolve to a known map. A further form needs a row here and a
  // matching map on the participant.
  const taskForms = [
    { path: 'address', assocType: 'Address', required: ['addressLine1', 'zip', 'city', 'state'], store: 'addresses' },
    { path: 'insurance', assocType: 'Insurance', required: ['memberId', 'insuranceType'], store: 'insurances' },
  ] as const;

  for (const form of taskForms) {
    router.get(`/v3/user/tasks/${form.path}/:id`, (req, res) => {
      const participant = participantOf(req);
      const task = taskOf(participant, form.assocType, req.params.id);
      if (task === undefined) {
        refuse(res, 404, 'Task not found');
        return;
      }
      // A form not yet saved answers with just its id, so the client can open it empty.
      res.json(participant[form.store].get(task.assocId) ?? { id: task.assocId });
    });

    router.post(`/v3/user/tasks/${form.path}`, (req, res) => {
      const participant = participantOf(req);
      const record = jsonRecord(req);
      // `record.id` is matched against the task's `assocId`, not the task's own id.
      const task = record === null ? undefined : taskOf(participant, form.assocType, record.id);
      if (record === null || task === undefined) {
        refuse(res, 404, 'Task not found');
        return;
      }
      const missing = form.required.find((field) => !filled(record[field]));
      if (missing !== undefined) {
        refuse(res, 400, `${missing} is required`);
        return;
      }
      // The key is the task's own `assocId`, not the id from the body, because a map treats 7 and
      // '7' as different keys and the GET route reads with the task's value. Saving again replaces
      // the earlier record whole.
      participant[form.store].set(task.assocId, record);
      task.completed = true;
      res.json(record);
    });
  }

  for (const side of ['front', 'back'] as const) {
    // Card pictures are recorded one side at a time and leave `completed` alone; posting the
    // insurance form is what completes the task.
    router.post(`/v3/user/tasks/insurance/${side}Image/:id`, (req, res) => {
      const participant = participantOf(req);
      const task = taskOf(participant, 'Insurance', req.params.id);
      if (task === undefined) {
        refuseImage(res, 404, 'TaskNotFound', 'No insurance task with this id');
        return;
      }
      const photo = onePicture(req, res);
      if (photo === null) return;
      const key = storeImage(sandbox.state, 'insurance', photo);
      participant.insuranceCards.push({
        assocId: task.assocId,
        side,
        photo: { field: photo.field, fileName: photo.fileName, contentType: photo.contentType, size: photo.size },
      });
      res.status(201).json({ key });
    });
  }

  router.get('/v3/user/surveys/details/:surveyId', (req, res) => {
    const participant = participantOf(req);
    const detail = participant.surveys.get(Number(req.params.surveyId));
    // A survey that exists is still hidden unless the participant holds a task for it.
    if (detail === undefined || taskOf(participant, 'Survey', req.params.surveyId) === undefined) {
      refuse(res, 404, 'Survey not found');
      return;
    }
    res.json(detail);
  });

  router.post('/v3/user/surveys/feedback', (req, res) => {
    const participant = participantOf(req);
    const { payload, taskId } = jsonRecord(req) ?? {};
    // Feedback names the task by its own id, unlike `taskOf`, which searches by the id of the
    // thing the task refers to.
    const task = participant.tasks.find((t) => t.assocType === 'Survey' && String(t.id) === String(taskId));
    if (task === undefined) {
      refuse(res, 404, 'Task not found');
      return;
    }
    if (!Array.isArray(payload) || payload.length === 0) {
      refuse(res, 400, 'payload must list the answers');
      return;
    }
    participant.surveyFeedback.push({ taskId: task.id, payload });
    task.completed = true;
    res.json({ taskId: task.id });
  });
}

function journalRoutes(router: Router): void {
  router.get('/v3/user/userLog/allEntries', (req, res) => {
    res.json(participantOf(req).userLogs);
  });

  router.get('/v3/user/userLog', (req, res) => {
    const { logType, entryDate } = req.query;
    const group = participantOf(req).userLogs.find((g) => g.logType === logType);
    const day = isText(entryDate) ? dayOf(entryDate) : '';
    // A log type with no group yet gives an empty result, not an error.
    res.json({ logType, result: (group?.result ?? []).filter((entry) => dayOf(entry.entryDate) === day) });
  });

  // One entry per type and day: a second write of the day replaces the first.
  router.post('/v3/user/userLog', (req, res) => {
    const participant = participantOf(req);
    const { logType, entryDate, logData } = jsonRecord(req) ?? {};
    // Finding the value in the list turns unchecked input into a known `LogType`, which makes the
    // lookup in `logFields` below sound.
    const type = logTypes.find((t) => t === logType);
    if (type === undefined || !isText(entryDate) || Number.isNaN(Date.parse(entryDate))) {
      refuse(res, 400, 'logType and entryDate are required');
      return;
    }
    const field = logFields[type];
    const value: unknown = typeof logData === 'object' && logData !== null ? (logData as Record<string, unknown>)[field] : undefined;
    // The type test accepts a count of 0, which a truthiness test would drop as if it were
    // missing.
    const valid = field === 'numberOfCigarettes' ? typeof value === 'number' : isText(value);
    if (!valid) {
      refuse(res, 400, `logData.${field} is required`);
      return;
    }
    let group = participant.userLogs.find((g) => g.logType === type);
    if (group === undefined) {
      group = { logType: type, result: [] };
      participant.userLogs.push(group);
    }
    const entry = { entryDate, [field]: value };
    // Days are compared, not times: with an entry from 08:00 stored, one from 20:00 of the same
    // day takes its place and goes to the end of the list. Entries of other days are kept.
    group.result = [...group.result.filter((e) => dayOf(e.entryDate) !== dayOf(entryDate)), entry];
    res.json(entry);
  });
}

/**
 * Registration order matters here. Express runs handlers in the order they were added, so the
 * account routes answer before the participant check, and the groups after it can rely on
 * `participantOf`. A group moved above the check would throw on its first request, and account
 * routes moved below it would answer 401 to newcomers.
 */
export function coreRoutes(sandbox: SandboxContext): Router {
  const router = Router();
  accountRoutes(sandbox, router);
  router.use(requireParticipant(sandbox));
  profileRoutes(sandbox, router);
  programmeRoutes(router);
  taskRoutes(sandbox, router);
  journalRoutes(router);
  return router;
}
