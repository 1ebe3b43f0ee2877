/*
 * Draws the oldest queued alert as a Paper dialog, and nothing while the queue is empty. The queue
 * itself lives in its own module and this component mirrors it in state: a press or a dismissal
 * goes back by the alert's id, the queue publishes a shorter list, and the next alert takes the
 * dialog's place.
 */
import { useEffect, useState } from 'react';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';
import { pressAlertButton, subscribeToAlerts, type QueuedAlert } from './alertQueue';

/** Shows the queued one-button alerts one at a time (web build and tests). */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly QueuedAlert[]>([]);
  // Subscribing calls back at once with the present queue, so alerts raised before the mount show
  // too.
  useEffect(() => subscribeToAlerts(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  return (
    <Portal>
      <Dialog
        visible
        testID="alert"
        dismissable={current.cancelable}
        onDismiss={() => pressAlertButton(current.id)}
      >
        <Dialog.Title testID="alert-title">{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            <Paragraph testID="alert-message">{current.message}</Paragraph>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((button) => (
            <Button
              key={button.text}
              testID={`alert-button-${button.text}`}
              onPress={() => pressAlertButton(current.id, button)}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
