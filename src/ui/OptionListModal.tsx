import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Button, List, Modal, Portal, Searchbar, Text } from 'react-native-paper';

export type PickerOption = { key: string; label: string };

type Props = {
  visible: boolean;
  title: string;
  options: readonly PickerOption[];
  /** Offers a search field over the options. */
  searchable?: boolean;
  onChoose(key: string): void;
  onDismiss(): void;
  /** Test ids: `${testID}-search` and `${testID}-option-${key}`. */
  testID?: string;
};

/** A modal list of options with a title; choosing one reports its key, the caller closes it. */
export function OptionListModal({ visible, title, options, searchable = false, onChoose, onDismiss, testID }: Props) {
  const [query, setQuery] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  // The search is cleared as the list opens, not as it closes, so the closing list keeps its matches.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setQuery('');
  }
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    return wanted === '' ? options : options.filter((option) => option.label.toLowerCase().includes(wanted));
  }, [options, query]);

  let search: ReactNode = null;
  if (searchable) search = <Searchbar placeholder="Search" value={query} onChangeText={setQuery} testID={testID && `${testID}-search`} />;

  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.sheet}>
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        {search}
        <FlatList
          data={shown}
          keyExtractor={(option) => option.key}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <List.Item
              title={item.label}
              titleNumberOfLines={2}
              testID={testID && `${testID}-option-${item.key}`}
              onPress={() => onChoose(item.key)}
              accessibilityRole="button"
            />
          )}
          ListEmptyComponent={<Text style={styles.empty}>Nothing matches</Text>}
        />
        <Button onPress={onDismiss}>Close</Button>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', margin: 20, padding: 16, borderRadius: 8, maxHeight: '80%' },
  title: { marginBottom: 8 },
  list: { marginTop: 8, maxHeight: 420 },
  empty: { padding: 16, textAlign: 'center' },
});
