import type { EmployerSettings, Profile } from '../../api/records/programme';
import { identityCheckIsOn } from '../chooseInitialTestScreen';
import type { ResultGate } from './testEngine';

/** Where the test's one face check stands. */
export type FaceCheckProgress = { started: boolean; done: boolean; matched: boolean };

export const FACE_CHECK_NOT_STARTED: FaceCheckProgress = { started: false, done: false, matched: false };

export function hasReferencePicture(profile: Profile | null | undefined): boolean {
  return typeof profile?.s3ImageLocation === 'string' && profile.s3ImageLocation !== '';
}

/** A face check is needed when the employer wants one and there is a reference picture to compare with. */
export function isFaceCheckNeeded(settings: EmployerSettings | undefined, profile: Profile | null | undefined): boolean {
  return identityCheckIsOn(settings) && hasReferencePicture(profile);
}

export type FinishDecision = 'succeed' | 'fail' | 'notMatched' | 'wait';

/**
 * The end of the timeline: succeed without a needed check or after a passed one, fail after a
 * failed one, wait for one still running, and treat a check that never could start (no photo was
 * taken) as not matched rather than letting the test through or waiting for ever.
 */
export function finishDecision(checkNeeded: boolean, check: FaceCheckProgress): FinishDecision {
  if (!checkNeeded || (check.done && check.matched)) return 'succeed';
  if (check.done) return 'fail';
  if (!check.started) return 'notMatched';
  return 'wait';
}

/** Whether the monitor's result may go on now (see `ResultGate`). */
export function resultGateOf(checkNeeded: boolean, check: FaceCheckProgress): ReturnType<ResultGate> {
  if (!checkNeeded || (check.done && check.matched)) return 'open';
  return check.done ? 'closed' : 'pending';
}
