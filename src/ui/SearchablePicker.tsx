import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { OptionListModal, type PickerOption } from './OptionListModal';
import { useAppTheme } from './themes';

type Props = {
  options: readonly PickerOption[];
  /** The chosen option's key, "" for none. */
  value: string;
  prompt: string;
  onChange(key: string): void;
  testID?: string;
};

/** A field that opens a searchable list of options; choosing one closes it. */
export function SearchablePicker({ options, value, prompt, onChange, testID }: Props) {
  const [open, setOpen] = useState(false);
  const theme = useAppTheme();
  const chosen = options.find((option) => option.key === value);
  return (
    <View>
      {/* A long name wraps to a second line inside the field rather than being cut. */}
      <TouchableRipple
        onPress={() => setOpen(true)}
        style={[styles.field, { borderRadius: theme.roundness }]}
        borderless
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.label, { color: theme.colors.primary }]} numberOfLines={2}>
          {chosen?.label ?? prompt}
        </Text>
      </TouchableRipple>
      <OptionListModal
        visible={open}
        title={prompt}
        options={options}
        searchable
        onChoose={(key) => {
          onChange(key);
          setOpen(false);
        }}
        onDismiss={() => setOpen(false)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 48, justifyContent: 'center', borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.29)', paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
