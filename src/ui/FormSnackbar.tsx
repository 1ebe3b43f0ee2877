import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

/**
 * A form's one message line: the first rule that failed, or what the server said. Each message is
 * a new one, so the same text shown twice still runs its whole time.
 */
export function useFormSnackbar(durationMs: number) {
  const [message, setMessage] = useState<{ text: string; serial: number } | null>(null);
  const show = useCallback((text: string) => setMessage((before) => ({ text, serial: (before?.serial ?? 0) + 1 })), []);
  const hide = useCallback(() => setMessage(null), []);
  const element = (
    <Snackbar key={message?.serial} visible={message !== null} onDismiss={hide} duration={durationMs} wrapperStyle={styles.bottom}>
      {message?.text ?? ''}
    </Snackbar>
  );
  return { show, hide, element };
}

const styles = StyleSheet.create({ bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 } });
