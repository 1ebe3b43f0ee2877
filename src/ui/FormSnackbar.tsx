import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

type FormSnackbarOptions = {
  /** Names the message's text for tests. */
  testID?: string;
  /** The message on show has had its whole time and hidden itself. */
  onTimedOut?(): void;
};

/**
 * A form's one message line: the first rule that failed, or what the server said. Every message is
 * a snackbar of its own with its whole time, so a message shown while another is up or fading out
 * (the same text again included) takes its place and is neither cut short nor lost.
 */
export function useFormSnackbar(durationMs: number, { testID, onTimedOut }: FormSnackbarOptions = {}) {
  const [message, setMessage] = useState<{ text: string; serial: number } | null>(null);
  const timedOut = useRef(onTimedOut);
  timedOut.current = onTimedOut;
  const current = useRef<{ text: string; serial: number } | null>(null);
  const serial = useRef(0);
  const show = useCallback((text: string) => {
    serial.current += 1;
    current.current = { text, serial: serial.current };
    setMessage(current.current);
  }, []);
  const hide = useCallback(() => {
    current.current = null;
    setMessage(null);
  }, []);
  const element =
    message === null ? null : (
      <Snackbar
        key={message.serial}
        visible
        onDismiss={() => {
          // Only the message on show ends its time, and once.
          if (current.current?.serial !== message.serial) return;
          current.current = null;
          setMessage(null);
          timedOut.current?.();
        }}
        duration={durationMs}
        wrapperStyle={styles.bottom}
      >
        <Text style={styles.text} testID={testID}>
          {message.text}
        </Text>
      </Snackbar>
    );
  return { show, hide, element };
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  text: { color: 'white' },
});
