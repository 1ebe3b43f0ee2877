/*
 * Draws the navigation strip and turns presses into moves or a submission. Both buttons first
 * cancel a pending automatic move, so that it cannot run on top of the manual one. The moves
 * themselves are computed by the survey rules and handed to the controller through applyMove; the
 * only state kept here is whether a submission is under way.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { flashFailure } from '../flash';
import type { SurveyPageProps } from '../surveyActions';
import { backMove, forwardMove, isEmptyAnswer, mayMoveOnUnanswered } from '../surveyRules';
import { applyMove } from './applyMove';
import { ruleStyle } from './QuestionTitle';

/** "Previous" and the main button: "Next " through the questions, " Submit " on the closing step. */
export function GeneralButton({ question, index, action }: SurveyPageProps) {
  const [submitting, setSubmitting] = useState(false);
  // The closing step is -1, not 0, so Previous stays available there.
  const current = action.getCurrentIndex();

  const previous = () => {
    action.cancelAutoMove();
    const move = backMove(current, index.paths);
    if (move) applyMove(action, move);
  };

  const main = () => {
    action.cancelAutoMove();
    // The closing step has no question, so this check never blocks Submit.
    if (question && !mayMoveOnUnanswered(question) && isEmptyAnswer(question.response)) {
      flashFailure('Question is not skippable', 'Please submit your response');
      return;
    }
    if (index.isLastItem) {
      // Further presses are ignored until the setter passed to postUserFeedback is called with
      // false.
      if (!submitting) {
        setSubmitting(true);
        action.postUserFeedback(setSubmitting);
      }
      Keyboard.dismiss();
      return;
    }
    action.setPreviousIndex(current);
    // From position 2 the search starts at 3, and 2 is added to the path for Previous to return
    // to.
    applyMove(action, forwardMove(action.findNextPath, current, index.paths));
  };

  return (
    <View>
      <View style={ruleStyle} />
      <View style={styles.strip}>
        {current !== 0 && (
          <Pressable style={[styles.button, styles.previous]} onPress={previous} accessibilityRole="button" testID="survey-previous">
            <Text style={styles.previousText}>Previous</Text>
          </Pressable>
        )}
        <Pressable style={[styles.button, styles.main]} onPress={main} accessibilityRole="button" testID="survey-main-button">
          <Text style={styles.mainText}>{index.isLastItem ? ' Submit ' : 'Next '}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  button: { maxWidth: 200, width: '45%', paddingVertical: 12, borderRadius: 4, alignItems: 'center' },
  previous: { backgroundColor: '#ecf0f1' },
  previousText: { color: '#009688', fontSize: 17 },
  main: { backgroundColor: '#4EC394' },
  mainText: { color: '#ffffff', fontSize: 17 },
});
