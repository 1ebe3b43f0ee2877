/*
 * Lists the options of a several-answers question and marks the chosen ones from the question's
 * response. A press only reports position and option id; it never moves on, since more choices may
 * follow.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { SurveyPageProps } from '../surveyActions';
import { OptionButton } from './OptionButton';
import { QuestionTitle } from './QuestionTitle';

/** A question with several answers: each press chooses or un-chooses one option. */
export function MAQuestionView({ question, action, onUrlPress, onUrlLongPress }: SurveyPageProps) {
  if (!question) return null;
  // The record maps option position to option id: { 2: 113 } marks the third option if its id is
  // 113. Any other kind of answer marks nothing.
  const chosen = typeof question.response === 'object' && question.response !== null ? question.response : {};
  return (
    <ScrollView testID="survey-multiple-question">
      <QuestionTitle title={question.title} onUrlPress={onUrlPress} onUrlLongPress={onUrlLongPress} />
      <Text style={styles.caption}>(Choose one or Multiple answers)</Text>
      {(question.Options ?? []).map((option, position) => (
        <OptionButton
          key={option.id}
          option={option}
          chosen={chosen[position] === option.id}
          onPress={() => action.setAnswerByIndex(position, option.id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, color: '#7f8c8d', textAlign: 'center', marginTop: 8 },
});
