import { useMemo, useReducer, useRef } from 'react';
import { useTimerSet } from '../../lib/useTimerSet';
import { flashFailure } from './flash';
import { Survey } from './Survey';
import type { LinkHandler, SurveyActions, SurveyHostAction } from './surveyActions';
import { feedbackItems, findNextPath, pressedAnswer, START_INDEX } from './surveyRules';
import type { SurveyIndex, QuestionEntry, SurveyRecord } from './surveyTypes';

type Props = {
  survey?: SurveyRecord | null;
  /** The signed-in participant's id; read again on every Submit, so an id that arrives late is used. */
  userId?: number | null;
  action?: SurveyHostAction;
  onUrlPress?: LinkHandler;
  onUrlLongPress?: LinkHandler;
};

type ControllerState = {
  questions: QuestionEntry[];
  questionIndex: number;
  index: SurveyIndex;
  previousIndex: number | null;
  isSkipable: unknown;
};

/** The submitting flag stays up this long after an attempt, so a second press sends nothing. */
const SUBMIT_COOL_DOWN_MS = 2000;
const AUTO_MOVE_DELAY_MS = 400;

function loaded(survey: SurveyRecord | null | undefined): ControllerState {
  const start: ControllerState = { questions: [], questionIndex: 0, index: START_INDEX, previousIndex: null, isSkipable: true };
  if (!survey) return start;
  // The answers are kept on copies, so the host's record is left as it was given.
  const questions = (survey.Questions ?? []).map((question) =>
    question.type === 'MA' ? { ...question, response: {} } : { ...question },
  );
  return { ...start, questions, isSkipable: survey.skip };
}

/** Timers that end with the controller: nothing moves or clears after the survey is left. */
function useOwnTimers() {
  const timers = useTimerSet();
  const cancelPendingMove = useRef<(() => void) | null>(null);
  return useMemo(() => {
    const cancelAutoMove = () => {
      cancelPendingMove.current?.();
      cancelPendingMove.current = null;
    };
    return {
      later: timers.later,
      scheduleAutoMove(run: () => void) {
        cancelAutoMove();
        cancelPendingMove.current = timers.later(() => {
          cancelPendingMove.current = null;
          run();
        }, AUTO_MOVE_DELAY_MS);
      },
      cancelAutoMove,
    };
  }, [timers]);
}

/** Runs one survey: one question at a time, the branching between them, and the answers on Submit. */
export function SurveyController(props: Props) {
  // The actions are read from timers and callbacks, so they read the latest state and inputs.
  const state = useRef<ControllerState | null>(null);
  if (state.current === null) state.current = loaded(props.survey);
  const latestProps = useRef(props);
  latestProps.current = props;
  const [, render] = useReducer((count: number) => count + 1, 0);
  const timers = useOwnTimers();

  const action = useMemo<SurveyActions>(() => {
    const current = () => state.current as ControllerState;
    const update = (fields: Partial<ControllerState>) => {
      state.current = { ...current(), ...fields };
      render();
    };
    const answerShown = (answer: (question: QuestionEntry) => QuestionEntry['response']) => {
      const { questions, questionIndex } = current();
      const shown = questions[questionIndex];
      if (shown === undefined) return;
      const next = questions.slice();
      next[questionIndex] = { ...shown, response: answer(shown) };
      update({ questions: next });
    };
    return {
      setQuestionIndex: (questionIndex) => update({ questionIndex }),
      getCurrentIndex: () => current().questionIndex,
      setIndex: (fields) => update({ index: { ...current().index, ...fields } }),
      setPreviousIndex: (previousIndex) => update({ previousIndex }),
      getTotalQuestionsNumber: () => current().questions.length || null,
      findNextPath: (position) => findNextPath(current().questions, position),
      setAnswerByIndex: (position, optionId) => answerShown((shown) => pressedAnswer(shown, position, optionId)),
      setFeedback: (text) => answerShown(() => text),
      postUserFeedback(setSubmitting) {
        const clearLater = () => timers.later(() => setSubmitting(false), SUBMIT_COOL_DOWN_MS);
        const { questions } = current();
        const { action: host, userId } = latestProps.current;
        if (!host?.postFeedback || questions.length === 0) {
          flashFailure('Failed to submit', 'Please response before submitting');
          clearLater();
          return;
        }
        host.postFeedback(feedbackItems(questions, userId ?? 0)).then(clearLater, () => {
          flashFailure('Failed to submit', 'Something Went wrong please try again');
          clearLater();
        });
      },
      dismiss() {
        timers.cancelAutoMove();
        latestProps.current.action?.goBack?.();
      },
      scheduleAutoMove: timers.scheduleAutoMove,
      cancelAutoMove: timers.cancelAutoMove,
    };
  }, [timers]);

  const { questions, questionIndex, index, isSkipable } = state.current;
  if (questions.length === 0) return null;
  return (
    <Survey
      question={questions[questionIndex]}
      index={index}
      isSkipable={isSkipable}
      action={action}
      onUrlPress={props.onUrlPress}
      onUrlLongPress={props.onUrlLongPress}
    />
  );
}
