/*
 * Checks the pure survey rules by calling them on small hand-built question lists, with no
 * component or controller involved. Two helpers build questions and conditions, and a third
 * combines them into a branching survey used by the path and forward-move tests. The cases follow
 * an answer through its life: pressing an option yields it, conditions read it to choose the next
 * position, and the feedback list is made from it. Results are positions in the list, not question
 * ids, with CLOSING_STEP standing for no question left to show.
 */
import {
  backMove,
  CLOSING_STEP,
  feedbackItems,
  findNextPath,
  forwardMove,
  isEmptyAnswer,
  mayMoveOnUnanswered,
  pressedAnswer,
} from './surveyRules';
import type { SurveyCondition } from '../../api/records/survey';
import type { QuestionEntry, SurveyAnswer } from './surveyTypes';

/**
 * The given fields are spread last, so they replace the defaults. Without them a question has no
 * response and no Conditions, which makes it unanswered and shown wherever the search reaches it.
 */
function question(id: number, fields: Partial<QuestionEntry> = {}): QuestionEntry {
  return { id, surveyId: 5, type: 'MCQ', title: `Question ${id}`, Options: [], ...fields };
}

/**
 * A null visibility counts as empty, so such a condition hides its question when it holds and
 * shows it when it does not.
 */
function when(visibility: SurveyCondition['visibility'], questionId: number, optionId: number): SurveyCondition {
  return { visibility, conditions: { questionId, optionId } };
}

/** Questions 10 to 13: 11 is shown when 10 holds 101, 12 is hidden when 10 holds 102. */
function branchingSurvey(answerOf10?: SurveyAnswer): QuestionEntry[] {
  return [
    question(10, { response: answerOf10 }),
    question(11, { Conditions: [when('show', 10, 101)] }),
    question(12, { Conditions: [when(null, 10, 102)] }),
    question(13),
  ];
}

describe('findNextPath', () => {
  it.each([
    ['101 leads to the question shown for it', 101, 1],
    ['102 skips both branches', 102, 3],
    ['no answer leads to the question hidden only by 102', undefined, 2],
    ['a cleared answer counts as none', null, 2],
  ])('%s', (_case, answer, next) => {
    // The search starts at 1, the position after question 10. With 102, question 11 fails its
    // "show" test, question 12 is hidden by the condition that holds, and question 13 at position
    // 3 has no conditions to stop it.
    expect(findNextPath(branchingSurvey(answer), 1)).toBe(next);
  });

  it.each<[string, SurveyCondition['visibility'], boolean, 'shown' | 'skipped']>([
    ['"show" that holds', 'show', true, 'shown'],
    ['"show" that does not hold', 'show', false, 'skipped'],
    ['empty that holds', '', true, 'skipped'],
    ['empty that does not hold', undefined, false, 'shown'],
    ['false (empty) that does not hold', false, false, 'shown'],
    ['another value that holds', 'hide', true, 'skipped'],
    ['another value that does not hold', 'hide', false, 'skipped'],
  ])('a single condition, %s: %s', (_case, visibility, holds, outcome) => {
    // The condition looks for option 7 on question 2, so a response of 8 makes it fail. It names a
    // question later in the list, which works because the whole list is searched for the id.
    const questions = [question(1, { Conditions: [when(visibility, 2, 7)] }), question(2, { response: holds ? 7 : 8 })];
    // Question 2 has no conditions, so skipping question 1 always lands on position 1.
    expect(findNextPath(questions, 0)).toBe(outcome === 'shown' ? 0 : 1);
  });

  it('takes the first condition that holds, else the first condition decides', () => {
    const conditions = [when(null, 9, 1), when('show', 9, 2)];
    const survey = (answer: SurveyAnswer) => [question(1, { Conditions: conditions }), question(9, { response: answer })];
    // Answer 2 passes over the first condition and meets the "show" one. Answer 1 stops at the
    // first, whose null visibility hides. Answer 3 meets neither, so the first condition's empty
    // visibility shows the question.
    expect(findNextPath(survey(2), 0)).toBe(0);
    expect(findNextPath(survey(1), 0)).toBe(1);
    expect(findNextPath(survey(3), 0)).toBe(0);
  });

  it.each<[string, SurveyAnswer, number, boolean]>([
    ['an option id of 0', 0, 0, true],
    ['a chosen option of several answers', { 2: 33 }, 33, true],
    ['an option taken back from several answers', {}, 33, false],
    ['a text holds its characters', '42', 4, false],
    ['a text matches no number (ids compare strictly)', '4', 4, false],
  ])('reads %s', (_case, answer, optionId, holds) => {
    const questions = [question(1, { response: answer }), question(2, { Conditions: [when('show', 1, optionId)] })];
    // The conditional question is the last one, so hiding it leaves nothing to show and gives the
    // closing step. The text '42' is compared as '4' and '2', neither of which strictly equals the
    // number 4.
    expect(findNextPath(questions, 1)).toBe(holds ? 1 : CLOSING_STEP);
  });

  it('never holds a condition on a question the survey lacks', () => {
    // With no question 99 to read, the condition does not hold, and its visibility alone decides:
    // "show" hides the question, null shows it.
    expect(findNextPath([question(1), question(2, { Conditions: [when('show', 99, 1)] })], 1)).toBe(CLOSING_STEP);
    expect(findNextPath([question(1), question(2, { Conditions: [when(null, 99, 1)] })], 1)).toBe(1);
  });

  it('skips a run of hidden questions and ends beyond the last one', () => {
    const hidden = { Conditions: [when('show', 1, 5)] };
    const questions = [question(1), question(2, hidden), question(3, hidden), question(4)];
    expect(findNextPath(questions, 1)).toBe(3);
    // The slice drops question 4, the only one after the hidden run without conditions, so the
    // search runs off the end.
    expect(findNextPath(questions.slice(0, 3), 1)).toBe(CLOSING_STEP);
    // Position 4 equals the list's length, which is where a forward move from the last question
    // starts looking.
    expect(findNextPath(questions, 4)).toBe(CLOSING_STEP);
  });

  it.each<[string, unknown]>([
    ['a condition without its test', [{ visibility: 'show', conditions: null }]],
    ['a missing condition', [null]],
    ['an unreadable condition after one that does not hold', [when('show', 1, 5), { visibility: 'show' }]],
    ['conditions that are no list', { visibility: 'show' }],
  ])('shows a question with %s', (_case, Conditions) => {
    // Question 1 holds 4 while the readable condition in the third row wants 5, so the check goes
    // on to the unreadable one, which shows the question. The cast lets the rows break the
    // declared type.
    const questions = [question(1, { response: 4 }), question(2, { Conditions } as Partial<QuestionEntry>)];
    expect(findNextPath(questions, 1)).toBe(1);
  });

  it('lets a condition that holds decide before an unreadable one', () => {
    // Question 1 holds 4, so the null-visibility condition hides the question before the
    // unreadable one is reached; in the reverse order the question would be shown.
    const Conditions = [when(null, 1, 4), { visibility: 'show', conditions: null }] as SurveyCondition[];
    expect(findNextPath([question(1, { response: 4 }), question(2, { Conditions })], 1)).toBe(CLOSING_STEP);
  });
});

describe('mayMoveOnUnanswered', () => {
  const option = { id: 1, title: 'One' };
  // Only a skippable of exactly false demands an answer; null does not. The free-text row also has
  // an empty Options list, but that excuses only the choice types.
  it.each<[string, Partial<QuestionEntry>, boolean]>([
    ['a skippable question', { skippable: null, Options: [option] }, true],
    ['a question that must be answered', { skippable: false, Options: [option] }, false],
    ['a free-text question that must be answered', { type: 'Feedback', skippable: false }, false],
    ['several answers without options', { type: 'MA', skippable: false, Options: [] }, true],
    ['a single choice without an options list', { type: 'MCQ', skippable: false, Options: undefined }, true],
  ])('%s: %p', (_case, fields, may) => {
    expect(mayMoveOnUnanswered(question(1, fields))).toBe(may);
  });
});

describe('isEmptyAnswer', () => {
  // Blanks are not trimmed away, and a record counts as empty by its number of keys, so { 0: 4 }
  // is an answer although its position is 0.
  it.each<[SurveyAnswer | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [{}, true],
    ['   ', false],
    [0, false],
    [{ 0: 4 }, false],
  ])('%p is empty: %p', (answer, empty) => {
    expect(isEmptyAnswer(answer)).toBe(empty);
  });
});

describe('pressedAnswer', () => {
  // Position matters only for 'MA', where it is the key in the record; the other types compare and
  // store the option id alone.
  it.each<[string, string, SurveyAnswer | undefined, number, number, SurveyAnswer]>([
    ['a first choice', 'MCQ', undefined, 1, 102, 102],
    ['another choice', 'Boolean', 101, 1, 102, 102],
    ['the chosen option again clears it', 'MCQ', 102, 1, 102, null],
    ['an option id of 0 again clears it', 'MCQ', 0, 0, 0, null],
    ['a first of several', 'MA', {}, 2, 113, { 2: 113 }],
    ['a second of several', 'MA', { 0: 111 }, 2, 113, { 0: 111, 2: 113 }],
    ['a chosen one of several taken back', 'MA', { 0: 111, 2: 113 }, 0, 111, { 2: 113 }],
  ])('%s', (_case, type, before, position, optionId, after) => {
    expect(pressedAnswer(question(1, { type, response: before }), position, optionId)).toEqual(after);
  });

  it('leaves the answer record it was given as it was', () => {
    const record = { 0: 111 };
    // This press takes the option back, which deletes a key, so the test would fail if the
    // deletion were made on the record itself instead of on a copy.
    pressedAnswer(question(1, { type: 'MA', response: record }), 0, 111);
    expect(record).toEqual({ 0: 111 });
  });
});

describe('feedbackItems', () => {
  it('sends one item per answer and per chosen option, in question order, skipping the unanswered', () => {
    const questions = [
      question(10, { response: 101 }),
      question(11, { type: 'MA', response: { 2: 113, 0: 111 } }),
      question(12),
      question(13, { type: 'Feedback', response: 'Cravings at night' }),
      question(14, { type: 'MA', response: {} }),
      question(15, { type: 'Feedback', response: '' }),
    ];
    const base = { userId: 42, surveyId: 5 };
    expect(feedbackItems(questions, 42)).toEqual([
      { ...base, questionId: 10, type: 'MCQ', optionId: 101 },
      { ...base, questionId: 11, type: 'MA', optionId: 111 },
      { ...base, questionId: 11, type: 'MA', optionId: 113 },
      { ...base, questionId: 13, type: 'Feedback', inputFeedback: 'Cravings at night' },
    ]);
  });

  it('sends the text of a question of an unknown type as its option, and an option id of 0', () => {
    // Any type other than 'Feedback' puts its answer in optionId, even a text. The 0 must survive,
    // so a plain truthiness test for answers would lose it.
    const questions = [question(1, { type: 'Scale', response: 'Often' }), question(2, { response: 0 })];
    expect(feedbackItems(questions, 7).map((item) => item.optionId)).toEqual(['Often', 0]);
  });

  it('sends nothing for a survey left unanswered', () => {
    expect(feedbackItems([question(1), question(2, { type: 'MA', response: {} })], 7)).toEqual([]);
  });
});

describe('moves', () => {
  it('a forward move pushes the position left and marks the closing step', () => {
    // Answer 102 makes the search from 1 return 3, and the search from 4 return the closing step.
    const nextPath = (position: number) => findNextPath(branchingSurvey(102), position);
    expect(forwardMove(nextPath, 0, [])).toEqual({
      questionIndex: 3,
      index: { currentIndex: 3, previousIndex: 0, paths: [0], isLastItem: false },
    });
    expect(forwardMove(nextPath, 3, [0])).toEqual({
      questionIndex: CLOSING_STEP,
      index: { currentIndex: CLOSING_STEP, previousIndex: 3, paths: [0, 3], isLastItem: true },
    });
  });

  it('back retraces the path taken, never a skipped question', () => {
    // Going back takes the last entry of the path, so [0, 3] leads to 3 and leaves [0]. Positions
    // 1 and 2 were never left by a forward move and cannot come up.
    expect(backMove(CLOSING_STEP, [0, 3])).toEqual({
      questionIndex: 3,
      index: { currentIndex: 3, previousIndex: CLOSING_STEP, paths: [0], isLastItem: false },
    });
    expect(backMove(3, [0])?.questionIndex).toBe(0);
    expect(backMove(0, [])).toBeNull();
  });
});
