import { ScrollView } from 'react-native';
import { forwardMove } from '../surveyRules';
import type { SurveyPageProps } from '../surveyActions';
import { applyMove } from './applyMove';
import { OptionButton } from './OptionButton';
import { QuestionTitle } from './QuestionTitle';

/** A single-choice question; a new choice moves on by itself a moment later, except on the last one. */
export function MCQuestionView({ question, index, action, onUrlPress, onUrlLongPress }: SurveyPageProps) {
  if (!question) return null;
  const choose = (position: number, optionId: number) => {
    const wasChosen = question.response === optionId;
    action.setAnswerByIndex(position, optionId);
    // A cleared choice must not be carried past a question that cannot be skipped.
    if (wasChosen) {
      action.cancelAutoMove();
      return;
    }
    const from = action.getCurrentIndex();
    const last = (action.getTotalQuestionsNumber() ?? 0) - 1;
    if (from < 0 || from >= last) return;
    const paths = index.paths;
    // The path is the one at the press; the branching reads the answers as they are when it runs.
    action.scheduleAutoMove(() => applyMove(action, forwardMove(action.findNextPath, from, paths)));
  };
  return (
    <ScrollView testID="survey-choice-question">
      <QuestionTitle title={question.title} onUrlPress={onUrlPress} onUrlLongPress={onUrlLongPress} />
      {(question.Options ?? []).map((option, position) => (
        <OptionButton
          key={option.id}
          option={option}
          chosen={question.response === option.id}
          onPress={() => choose(position, option.id)}
        />
      ))}
    </ScrollView>
  );
}
