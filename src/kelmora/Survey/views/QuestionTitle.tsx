/*
 * Renders a question's title for the question views, handing presses on links in it to the
 * caller's handlers, and exports the thin line's style for reuse.
 */
import { StyleSheet, Text, View } from 'react-native';
import Hyperlink from 'react-native-hyperlink';
import type { LinkHandler } from '../surveyActions';

type Props = { title: string; onUrlPress?: LinkHandler; onUrlLongPress?: LinkHandler };

/** The question between two rules; web addresses in it are pressable. */
export function QuestionTitle({ title, onUrlPress, onUrlLongPress }: Props) {
  return (
    <>
      <View style={styles.rule} />
      <Hyperlink linkStyle={styles.link} onPress={onUrlPress} onLongPress={onUrlLongPress}>
        <Text style={styles.title} testID="survey-question-title">
          {title}
        </Text>
      </Hyperlink>
      <View style={styles.rule} />
    </>
  );
}

/**
 * Shared with the button strip, which draws the same line above itself. It must stay above the
 * style sheet, which reads it while the module loads.
 */
export const ruleStyle = { height: 1, backgroundColor: '#ecf0f1' } as const;

const styles = StyleSheet.create({
  rule: ruleStyle,
  title: { fontSize: 19, color: '#000000', textAlign: 'center', marginVertical: 16, marginHorizontal: 16 },
  link: { color: '#2980b9', textDecorationLine: 'underline' },
});
