/*
 * Draws an outlined pill button that hands its press straight to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

type Props = { text: string; onPress: () => void };

/** The white pill at the end of the intro slides. */
export function GetStartedButton({ text, onPress }: Props) {
  // The label is upper-cased here, so a caller passing "Get Started" gets "GET STARTED" on screen.
  return (
    <Pressable onPress={onPress} style={styles.pill} testID="get-started" accessibilityRole="button">
      <Text style={styles.label}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 50, borderWidth: 2, borderColor: 'white', paddingVertical: 12, paddingHorizontal: 40 },
  label: { color: 'white', fontWeight: 'bold', fontFamily: 'Avenir' },
});
