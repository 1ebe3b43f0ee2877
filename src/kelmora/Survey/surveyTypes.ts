import type { SurveyQuestion } from '../../api/records/survey';

export type { SurveyFeedbackItem, SurveyOption, SurveyRecord } from '../../api/records/survey';

/**
 * A single choice holds the chosen option's id (null once cleared), several answers a record from
 * option position to option id, free text the typed text.
 */
export type SurveyAnswer = number | string | Record<number, number> | null;

/** A question of the running survey with the participant's answer on it. */
export type QuestionEntry = SurveyQuestion & { response?: SurveyAnswer };

/** Where the participant is in the survey and the path taken to get there. */
export type SurveyIndex = {
  currentIndex: number;
  previousIndex: number | null;
  /** Positions left by forward moves, oldest first. */
  paths: number[];
  /** True while the closing step with Submit is shown. */
  isLastItem?: boolean;
};
