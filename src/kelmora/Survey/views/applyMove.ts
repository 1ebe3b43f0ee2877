/*
 * Hands a computed move to the controller: first the question's position, then the index record.
 */
import type { SurveyActions } from '../surveyActions';
import type { SurveyMove } from '../surveyRules';

export function applyMove(action: SurveyActions, move: SurveyMove): void {
  action.setQuestionIndex(move.questionIndex);
  action.setIndex(move.index);
}
