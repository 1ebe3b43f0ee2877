import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useAppTheme } from './themes';

type Props = Omit<ComponentProps<typeof TextInput>, 'label' | 'style'> & {
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's one text field, for every form. Its label stands above the field instead of floating
 * inside it: a floating label follows focus and typing, so a value that arrives otherwise (the
 * browser's autofill, a paste, a loaded record) is drawn with the label over it.
 */
export function TextField({ label, style, disabled, mode = 'flat', ...input }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.field, style]}>
      {label ? (
        <Text style={[styles.label, { color: disabled ? theme.colors.disabled : theme.colors.placeholder }]}>{label}</Text>
      ) : null}
      <TextInput
        {...input}
        mode={mode}
        dense={label !== undefined}
        disabled={disabled}
        accessibilityLabel={input.accessibilityLabel ?? label}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 12, marginBottom: 2, marginLeft: 12 },
  input: { backgroundColor: 'transparent' },
});
