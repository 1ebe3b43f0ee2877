/*
 * Draws a bar whose filled width is the current position's share of the total, and reports the
 * same figures to accessibility services.
 */
import { StyleSheet, View } from 'react-native';

/** How far through the question list the shown position is. */
export function ProgressBar({ current, total }: { current: number; total: number }) {
  // 2 of 4 gives 50%, and 5 of 4 is held at 100%. A total of 0 gives an empty bar instead of a
  // division by zero.
  const share = total > 0 ? Math.min(current, total) / total : 0;
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: Math.min(current, total) }}
      testID="survey-progress"
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

const COLOUR = '#008988';

const styles = StyleSheet.create({
  bar: {
    height: 12,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    borderWidth: 2,
    borderColor: COLOUR,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: COLOUR },
});
