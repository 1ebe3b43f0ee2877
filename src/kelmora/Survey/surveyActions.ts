import type { SurveyFeedbackItem, SurveyIndex, QuestionEntry } from './surveyTypes';

/** What the host of a survey does with it. */
export type SurveyHostAction = {
  /** Sends the answers; a rejection keeps the participant on the closing step with them. */
  postFeedback?: (items: SurveyFeedbackItem[]) => Promise<unknown>;
  goBack?: () => void;
};

/** The controller's operations that its page and views move and answer through. */
export type SurveyActions = {
  setQuestionIndex: (index: number) => void;
  getCurrentIndex: () => number;
  setIndex: (fields: Partial<SurveyIndex>) => void;
  setPreviousIndex: (index: number) => void;
  /** The number of questions, shown or not; null without any. */
  getTotalQuestionsNumber: () => number | null;
  findNextPath: (position: number) => number;
  setAnswerByIndex: (position: number, optionId: number) => void;
  setFeedback: (text: string) => void;
  postUserFeedback: (setSubmitting: (submitting: boolean) => void) => void;
  dismiss: () => void;
  /** Runs the automatic move after a choice a little later, unless a press or leaving comes first. */
  scheduleAutoMove: (move: () => void) => void;
  cancelAutoMove: () => void;
};

export type LinkHandler = (address: string) => void;

export type SurveyPageProps = {
  /** None on the closing step. */
  question?: QuestionEntry;
  index: SurveyIndex;
  isSkipable: unknown;
  action: SurveyActions;
  onUrlPress?: LinkHandler;
  onUrlLongPress?: LinkHandler;
};
