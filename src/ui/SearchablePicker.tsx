import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { OptionListModal, type PickerOption } from './OptionListModal';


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
  const chosen = options.find((option) => option.key === value);
  return (
    <View>
      <Button mode="outlined" onPress={() => setOpen(true)} testID={testID} contentStyle={styles.field} uppercase={false}>
        {chosen?.label ?? prompt}
      </Button>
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

const styles = StyleSheet.create({ field: { justifyContent: 'flex-start', minHeight: 48 } });
