/*
 * Draws a row of equal-width segments and reports the index of the one pressed. It keeps no
 * selection of its own: the caller must pass the new selectedIndex back for the highlight to move.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useAppTheme } from './themes';

export type SegmentedControlProps = {
  /**
   * Labels double as React keys, so they must differ from one another.
   */
  values: readonly string[];
  /**
   * An index outside the list leaves all segments unselected.
   */
  selectedIndex: number;
  /**
   * Also called when the segment already selected is pressed.
   */
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied before the text colour, so a colour set here is overridden.
   */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A row of segments, one of them selected; each label stays on one line at any width. */
export function SegmentedControl({ values, selectedIndex, onChange, style, labelStyle, testID = 'segment' }: SegmentedControlProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, { borderColor: colors.primary }, style]} accessibilityRole="tablist">
      {values.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            style={[styles.segment, index > 0 && { borderLeftWidth: 1, borderLeftColor: colors.primary }, selected && { backgroundColor: colors.primary }]}
            onPress={() => onChange(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`${testID}-${index}`}
          >
            <Text style={[styles.label, labelStyle, { color: selected ? 'white' : colors.primary }]} numberOfLines={1} adjustsFontSizeToFit>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Hidden overflow clips the selected segment's fill to the row's rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 7, paddingHorizontal: 2 },
  label: { fontSize: 12, fontWeight: '600' },
});
