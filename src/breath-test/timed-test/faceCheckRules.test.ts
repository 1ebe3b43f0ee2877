/*
 * Checks the rules that tie a breath test's end to its face check, as tables of inputs and
 * expected answers. The same progress values go through both the finish decision and the result
 * gate, so the tables show where the two agree and where they differ.
 */
import { finishDecision, isFaceCheckNeeded, resultGateOf, type FaceCheckProgress } from './faceCheckRules';

const notStarted: FaceCheckProgress = { started: false, done: false, matched: false };
const running: FaceCheckProgress = { started: true, done: false, matched: false };
const passed: FaceCheckProgress = { started: true, done: true, matched: true };
const failed: FaceCheckProgress = { started: true, done: true, matched: false };

describe('the end of a test with its face check', () => {
  // The last row is where they part: a needed check that never started finishes as 'notMatched',
  // while the gate still says 'pending'.
  it.each([
    [false, notStarted, 'succeed', 'open'],
    [true, passed, 'succeed', 'open'],
    [true, failed, 'fail', 'closed'],
    [true, running, 'wait', 'pending'],
    [true, notStarted, 'notMatched', 'pending'],
  ] as const)('needed %p with %j: finish %p, result %p', (needed, check, finish, gate) => {
    expect(finishDecision(needed, check)).toBe(finish);
    expect(resultGateOf(needed, check)).toBe(gate);
  });

  // Both the setting and a non-empty picture location are required.
  it.each([
    [{ facialRecognition: true }, { s3ImageLocation: 'profiles/1.jpg' }, true],
    [{ facialRecognition: false }, { s3ImageLocation: 'profiles/1.jpg' }, false],
    // A loaded record that does not say asks for no check.
    [{}, { s3ImageLocation: 'profiles/1.jpg' }, false],
    [{ facialRecognition: true }, { s3ImageLocation: '' }, false],
    [{ facialRecognition: true }, {}, false],
  ])('settings %j and profile %j need a face check: %p', (settings, profile, needed) => {
    expect(isFaceCheckNeeded(settings, profile)).toBe(needed);
  });
});
