/*
 * Draws one option as a button without state of its own: the parent decides whether it is chosen
 * and what a press does. The chosen state is also given to accessibility services, so it does not
 * depend on colour alone.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SurveyOption } from '../surveyTypes';

type Props = { option: SurveyOption; chosen: boolean; onPress: () => void };

/** One option of a choice question: filled teal when chosen, outlined otherwise. */
export function OptionButton({ option, chosen, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.option, chosen && styles.chosen]}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`survey-option-${option.id}`}
    >
      <Text style={[styles.text, chosen && styles.chosenText]}>{` ${option.title} `}</Text>
    </Pressable>
  );
}

/**
 * Border, chosen fill and unchosen text share this colour.
 */
const TEAL = '#009688';

const styles = StyleSheet.create({
  option: { borderWidth: 2, borderColor: TEAL, borderRadius: 4, paddingVertical: 12, marginHorizontal: 16, marginTop: 12 },
  chosen: { backgroundColor: TEAL },
  text: { fontSize: 16, color: TEAL, textAlign: 'center' },
  chosenText: { color: '#ffffff' },
});
