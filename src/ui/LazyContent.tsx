import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { Chunk } from '../lib/chunk';
import { useChunk } from '../lib/useChunk';

// A load that is quick (the usual case: the chunk was fetched ahead) shows no spinner at all.
const SPINNER_AFTER_MS = 400;

type LazyContentProps<T> = {
  chunk: Chunk<T>;
  children: (loaded: T) => ReactNode;
  /** The way out when the chunk cannot be loaded; without it, only "Try again" is offered. */
  onBack?: () => void;
};

function Loading() {
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.fill} testID="lazy-loading">{showSpinner && <ActivityIndicator size="large" />}</View>;
}

function LoadFailed({ retry, onBack }: { retry: () => void; onBack?: () => void }) {
  return (
    <View style={styles.fill} testID="lazy-failed">
      <Text variant="titleMedium" style={styles.text}>
        This screen could not be loaded.
      </Text>
      <Text style={styles.text}>Check your connection and try again.</Text>
      <Button mode="contained" onPress={retry} testID="lazy-retry" style={styles.button}>
        Try again
      </Button>
      {onBack && (
        <Button onPress={onBack} testID="lazy-back" style={styles.button}>
          Back
        </Button>
      )}
    </View>
  );
}

/** What a chunk holds once it has loaded; until then a plain view, and a message with a way back if it cannot load. */
export function LazyContent<T>({ chunk, children, onBack }: LazyContentProps<T>) {
  const state = useChunk(chunk);
  switch (state.state) {
    case 'loaded':
      return children(state.loaded);
    case 'failed':
      return <LoadFailed retry={state.retry} onBack={onBack} />;
    case 'loading':
      return <Loading />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  text: { textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 8, minWidth: 160 },
});
