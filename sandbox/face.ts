/*
 * Decides what a face check answers and plays the few face service calls needed to enrol a person.
 * The verdict is kept per sandbox state, and faceCheckReply combines it with the data of one
 * request. The routes keep groups, persons and face ids in the same state, and each call builds on
 * the one before: first the group, then a person in it, then a face for that person. A face is
 * accepted only for a picture already held in state.images.
 */
import { randomUUID } from 'node:crypto';
import { Router, type Response } from 'express';
import { jsonRecord } from './rest/body';
import { headerOf } from './rest/context';
import { imageUrl } from './rest/images';
import type { Settings } from './settings';
import type { SandboxState } from './state';

export type FaceReply = { isIdentical: boolean; confidence: number };

// What the backend's face check answers: by default a match exactly when the photo is checked
// against the signed-in participant's own person and employer; tests may fix the reply instead.
export type FaceVerdict = { kind: 'byPerson' } | ({ kind: 'fixed' } & FaceReply);

/**
 * Keyed by the state object, so two sandboxes in one process keep separate verdicts and an entry
 * goes away with its state. A reset that refills the same object leaves the entry in place, so it
 * has to be removed through clearFaceVerdict.
 */
const verdicts = new WeakMap<SandboxState, FaceVerdict>();

export function faceVerdictOf(state: SandboxState): FaceVerdict {
  return verdicts.get(state) ?? { kind: 'byPerson' };
}

export function setFaceVerdict(state: SandboxState, verdict: FaceVerdict): void {
  verdicts.set(state, verdict);
}

export function clearFaceVerdict(state: SandboxState): void {
  verdicts.delete(state);
}

// Checks a verdict as the control API receives it; the answer is the verdict or why it was refused.
export function faceVerdictFromInput(input: Record<string, unknown>): FaceVerdict | string {
  // Tested first, so with this kind any other fields are ignored. A fixed verdict needs no kind in
  // the input.
  if (input.kind === 'byPerson') return { kind: 'byPerson' };
  const { isIdentical, confidence } = input;
  if (typeof isIdentical !== 'boolean') return 'isIdentical must be true or false (or give kind "byPerson")';
  // Both ends are allowed: 0 and 1 pass, 1.5 is refused.
  if (typeof confidence !== 'number' || confidence < 0 || confidence > 1) return 'confidence must be a number from 0 to 1';
  return { kind: 'fixed', isIdentical, confidence };
}

export type FaceCheckRequest = { msPersonId: string | null; EmployerId: number | string; headerPerson?: string; headerEmployer?: string };

export function faceCheckReply(verdict: FaceVerdict, check: FaceCheckRequest): FaceReply {
  // The request is not looked at, and kind is left out so that the reply has just its two fields.
  if (verdict.kind === 'fixed') return { isIdentical: verdict.isIdentical, confidence: verdict.confidence };
  // The employer id may be a number while the header is text, so both are compared as text: 17
  // matches "17" but not "017". A null msPersonId is no match whatever the headers say.
  const matches =
    check.msPersonId !== null && check.headerPerson === check.msPersonId && check.headerEmployer === String(check.EmployerId);
  return matches ? { isIdentical: true, confidence: 0.92 } : { isIdentical: false, confidence: 0.08 };
}

// The face service's few calls the app makes at enrolment; it answers errors as {error: {code, message}}.
const faceError = (res: Response, status: number, code: string, message: string) => {
  res.status(status).json({ error: { code, message } });
};

export function faceRoutes(settings: Settings, state: SandboxState): Router {
  const router = Router();

  // Must stay above the routes, since Express runs handlers in the order they were added. Without
  // next() a refused request ends here.
  router.use((req, res, next) => {
    if (headerOf(req, 'ocp-apim-subscription-key') !== settings.SANDBOX_FACE_API_KEY) {
      faceError(res, 401, 'Unspecified', 'Access denied due to invalid subscription key.');
      return;
    }
    next();
  });

  router.put('/largepersongroups/:groupId', (req, res) => {
    // Creating a group again keeps the persons it already has.
    if (!state.faceGroups.has(req.params.groupId)) state.faceGroups.set(req.params.groupId, []);
    res.status(200).end();
  });

  router.post('/largepersongroups/:groupId/persons', (req, res) => {
    const persons = state.faceGroups.get(req.params.groupId);
    const { name } = jsonRecord(req) ?? {};
    // Checked before the name, so an unknown group answers 404 even when the body is unusable too.
    if (persons === undefined) {
      faceError(res, 404, 'LargePersonGroupNotFound', `Large person group ${req.params.groupId} is not found.`);
      return;
    }
    if (typeof name !== 'string' || name === '') {
      faceError(res, 400, 'BadArgument', 'Person name is invalid.');
      return;
    }
    // The same object is stored and later found by its id, so faces added to it stay. Names need
    // not be unique; each call makes a new person.
    const person = { personId: randomUUID(), name, faces: [] };
    persons.push(person);
    res.json({ personId: person.personId });
  });

  router.post('/largepersongroups/:groupId/persons/:personId/persistedfaces', (req, res) => {
    // An unknown group and an unknown person end in the same 404.
    const person = state.faceGroups.get(req.params.groupId)?.find((p) => p.personId === req.params.personId);
    const { url } = jsonRecord(req) ?? {};
    if (person === undefined) {
      faceError(res, 404, 'PersonNotFound', 'Person is not found.');
      return;
    }
    const prefix = imageUrl(settings, '');
    // What follows the prefix has to be exactly a stored key, so a picture's address with query
    // text added is refused as well.
    const key = typeof url === 'string' && url.startsWith(prefix) ? url.slice(prefix.length) : null;
    if (key === null || !state.images.has(key)) {
      faceError(res, 400, 'InvalidURL', 'Invalid image URL.');
      return;
    }
    const persistedFaceId = randomUUID();
    person.faces.push(persistedFaceId);
    res.json({ persistedFaceId });
  });

  return router;
}
