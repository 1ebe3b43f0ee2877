import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, List, Modal, Portal, Searchbar, Text } from 'react-native-paper';

export type PickerOption = { key: string; label: string };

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
  const [query, setQuery] = useState('');
  const chosen = options.find((option) => option.key === value);
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    return wanted === '' ? options : options.filter((option) => option.label.toLowerCase().includes(wanted));
  }, [options, query]);

  // The search is cleared when the list opens, not as it closes, so the closing list keeps its matches.
  const openList = () => {
    setQuery('');
    setOpen(true);
  };
  const close = () => setOpen(false);

  return (
    <View>
      <Button mode="outlined" onPress={openList} testID={testID} contentStyle={styles.field} uppercase={false}>
        {chosen?.label ?? prompt}
      </Button>
      <Portal>
        <Modal visible={open} onDismiss={close} contentContainerStyle={styles.sheet}>
          <Text variant="titleMedium" style={styles.title}>
            {prompt}
          </Text>
          <Searchbar placeholder="Search" value={query} onChangeText={setQuery} testID={testID && `${testID}-search`} />
          <FlatList
            data={shown}
            keyExtractor={(option) => option.key}
            style={styles.list}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <List.Item
                title={item.label}
                testID={testID && `${testID}-option-${item.key}`}
                onPress={() => {
                  onChange(item.key);
                  close();
                }}
              />
            )}
            ListEmptyComponent={<Text style={styles.empty}>Nothing matches</Text>}
          />
          <Button onPress={close}>Close</Button>
        </Modal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'flex-start', minHeight: 48 },
  sheet: { backgroundColor: 'white', margin: 20, padding: 16, borderRadius: 8, maxHeight: '80%' },
  title: { marginBottom: 8 },
  list: { marginTop: 8, maxHeight: 420 },
  empty: { padding: 16, textAlign: 'center' },
});
