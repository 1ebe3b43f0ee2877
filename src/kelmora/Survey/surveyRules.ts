import type { SurveyCondition } from '../../api/records/survey';
import type { SurveyAnswer, SurveyFeedbackItem, SurveyIndex, QuestionEntry } from './surveyTypes';

/** The question index of the closing step, where the answers are submitted. */
export const CLOSING_STEP = -1;

export const START_INDEX: SurveyIndex = { currentIndex: 0, previousIndex: null, paths: [] };

type ChoiceRecord = Record<number, number>;

function isChoiceRecord(answer: SurveyAnswer | undefined): answer is ChoiceRecord {
  return typeof answer === 'object' && answer !== null;
}

/** An option id, 0 included, is an answer; so is a text of blanks. */
export function isEmptyAnswer(answer: SurveyAnswer | undefined): boolean {
  if (answer === undefined || answer === null || answer === '') return true;
  return isChoiceRecord(answer) && Object.keys(answer).length === 0;
}

/** The list of values a condition looks for in an answer. */
function answerValues(answer: SurveyAnswer | undefined): unknown[] {
  if (answer === undefined || answer === null) return [];
  if (typeof answer === 'number') return [answer];
  if (typeof answer === 'string') return Array.from(answer);
  return Object.values(answer);
}

function isEmptyVisibility(visibility: string | false | null | undefined): boolean {
  return visibility === undefined || visibility === null || visibility === false || visibility === '';
}

type ReadableCondition = SurveyCondition & { conditions: { questionId: unknown; optionId: unknown } };

function isReadable(condition: unknown): condition is ReadableCondition {
  if (typeof condition !== 'object' || condition === null) return false;
  const { conditions } = condition as { conditions?: unknown };
  return typeof conditions === 'object' && conditions !== null;
}

function isShown(questions: readonly QuestionEntry[], conditions: readonly unknown[]): boolean {
  for (const condition of conditions) {
    // A condition that cannot be read holds and shows its question: hiding it on a guess could
    // leave the participant without a way through the survey.
    if (!isReadable(condition)) return true;
    const { questionId, optionId } = condition.conditions;
    const named = questions.find((question) => question.id === questionId);
    if (named !== undefined && answerValues(named.response).some((value) => value === optionId)) {
      return condition.visibility === 'show';
    }
  }
  return isEmptyVisibility((conditions[0] as ReadableCondition).visibility);
}

/** The position of the next question to show at or after `position`, or the closing step. */
export function findNextPath(questions: readonly QuestionEntry[], position: number): number {
  for (let at = position; at < questions.length; at += 1) {
    const conditions: unknown = questions[at].Conditions;
    if (!Array.isArray(conditions) || conditions.length === 0 || isShown(questions, conditions)) return at;
  }
  return CLOSING_STEP;
}

const CHOICE_TYPES = ['MCQ', 'Boolean', 'MA'];

/**
 * The participant may move on without an answer, unless the question says otherwise; a choice
 * question without options has nothing to answer and never holds them.
 */
export function mayMoveOnUnanswered(question: QuestionEntry): boolean {
  if (question.skippable !== false) return true;
  const options: unknown = question.Options;
  return CHOICE_TYPES.includes(question.type) && (!Array.isArray(options) || options.length === 0);
}

/** The answer after the option at `position` with `optionId` was pressed. */
export function pressedAnswer(question: QuestionEntry, position: number, optionId: number): SurveyAnswer {
  const answer = question.response;
  if (question.type !== 'MA') return answer === optionId ? null : optionId;
  const chosen: ChoiceRecord = isChoiceRecord(answer) ? { ...answer } : {};
  if (chosen[position] === optionId) delete chosen[position];
  else chosen[position] = optionId;
  return chosen;
}

/** Every non-empty answer in question order, one item per chosen option of a several-answers question. */
export function feedbackItems(questions: readonly QuestionEntry[], userId: number): SurveyFeedbackItem[] {
  return questions.flatMap((question): SurveyFeedbackItem[] => {
    const answer = question.response;
    if (answer === undefined || answer === null || isEmptyAnswer(answer)) return [];
    const item = { userId, surveyId: question.surveyId, questionId: question.id, type: question.type };
    if (isChoiceRecord(answer)) {
      return Object.keys(answer)
        .map(Number)
        .sort((a, b) => a - b)
        .map((position) => ({ ...item, optionId: answer[position] }));
    }
    if (question.type === 'Feedback') return [{ ...item, inputFeedback: String(answer) }];
    return [{ ...item, optionId: answer }];
  });
}

export type SurveyMove = { questionIndex: number; index: SurveyIndex };

/** A forward move from the question at `from`, taken with the path as it stood then. */
export function forwardMove(nextPath: (position: number) => number, from: number, paths: readonly number[]): SurveyMove {
  const next = nextPath(from + 1);
  return {
    questionIndex: next,
    index: { currentIndex: next, previousIndex: from, paths: [...paths, from], isLastItem: next === CLOSING_STEP },
  };
}

/** Back along the path actually taken; nothing when no forward move was made. */
export function backMove(from: number, paths: readonly number[]): SurveyMove | null {
  if (paths.length === 0) return null;
  const back = paths[paths.length - 1];
  return {
    questionIndex: back,
    index: { currentIndex: back, previousIndex: from, paths: paths.slice(0, -1), isLastItem: false },
  };
}
