import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Chunk } from '../lib/chunk';
import { useChunk } from '../lib/useChunk';
import { NoticeButton, ScreenNotice } from './ScreenNotice';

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
    <ScreenNotice testID="lazy-failed" title="This screen could not be loaded." detail="Check your connection and try again.">
      <NoticeButton primary label="Try again" onPress={retry} testID="lazy-retry" />
      {onBack && <NoticeButton label="Back" onPress={onBack} testID="lazy-back" />}
    </ScreenNotice>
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
});
