/*
 * Shows a free-text question with its title and a text field whose content lives in the question's
 * response, not in this component. Each edit goes out through setFeedback, and the field shows the
 * new text once the question comes back with it.
 */
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import type { LinkHandler } from '../surveyActions';
import type { QuestionEntry } from '../surveyTypes';
import { QuestionTitle } from './QuestionTitle';

type Props = {
  question?: QuestionEntry;
  setFeedback: (text: string) => void;
  onUrlPress?: LinkHandler;
  onUrlLongPress?: LinkHandler;
};

/** A free-text question; coming back to it shows what was typed. */
export function FeedbackView({ question, setFeedback, onUrlPress, onUrlLongPress }: Props) {
  if (!question) return null;
  // A missing, null or non-text response becomes an empty string, which keeps the input controlled
  // from its first render.
  const text = typeof question.response === 'string' ? question.response : '';
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="survey-feedback-question">
      <QuestionTitle title={question.title} onUrlPress={onUrlPress} onUrlLongPress={onUrlLongPress} />
      <TextInput
        style={styles.field}
        multiline
        autoFocus
        maxLength={2000}
        placeholder="Type here to give us the feedback!"
        value={text}
        onChangeText={setFeedback}
        testID="survey-feedback-input"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 160,
    fontSize: 16,
    textAlignVertical: 'top',
    margin: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: '#dfe6e9',
    borderRadius: 4,
  },
});
