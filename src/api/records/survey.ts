// The survey records as the core server sends them and takes the answers back.

export type SurveyOption = { id: number; title: string };

export type SurveyCondition = {
  /** "show" shows the question when the condition holds; empty hides it then; any other value hides it always. */
  visibility?: string | false | null;
  conditions: { questionId: number; optionId: number };
};

export type SurveyQuestion = {
  id: number;
  surveyId: number;
  /** "MCQ", "Boolean", "MA" or "Feedback"; any other type is answered as free text. */
  type: string;
  title: string;
  Options?: SurveyOption[];
  Conditions?: SurveyCondition[] | null;
  /** Only false holds the participant on the question until it is answered. */
  skippable?: boolean | null;
};

export type SurveyRecord = {
  title?: string | null;
  surveyInfo?: string | null;
  Questions?: SurveyQuestion[] | null;
  skip?: boolean | null;
};

/** The answer of the survey details request. */
export type SurveyDetail = {
  survey?: SurveyRecord | null;
  /** The reward for answering; null or 0 when there is none. */
  rewards?: { rewardsGiven?: number | null } | null;
  /** The due date, an ISO-8601 date-time. */
  endTime?: string | null;
};

/** One answer as it is sent: one item per chosen option, the typed text for a free-text question. */
export type SurveyFeedbackItem = {
  userId: number;
  surveyId: number;
  questionId: number;
  type: string;
  optionId?: number | string;
  inputFeedback?: string;
};

export type SurveyFeedbackRequest = { payload: SurveyFeedbackItem[]; taskId: number | string };
