import { useState } from 'react';
import { useAppOperations } from '../context/AppContext';
import { useFormSnackbar } from '../ui/FormSnackbar';

type CheckedSave = {
  /** The first rule the form breaks, or null when it may be sent. */
  failure: string | null;
  /** Sends the form; resolves with the server's refusal, or undefined once saved. */
  send(): Promise<string | undefined>;
  /** What follows a save the server took. */
  saved(): Promise<void> | void;
};

/**
 * A form's save: the first failing rule or the server's refusal in the message line, the button
 * busy while the form is sent, the analytics `event` once it was sent, whatever the answer, and
 * what follows only once the server took it.
 */
export function useCheckedSave(messageMs: number, event: string) {
  const { trackOnEvent } = useAppOperations();
  const snackbar = useFormSnackbar(messageMs);
  const [busy, setBusy] = useState(false);
  const save = async ({ failure, send, saved }: CheckedSave) => {
    if (failure !== null) {
      snackbar.show(failure);
      return;
    }
    snackbar.hide();
    setBusy(true);
    const refusal = await send();
    trackOnEvent(event);
    setBusy(false);
    if (refusal !== undefined) {
      snackbar.show(refusal);
      return;
    }
    await saved();
  };
  return { busy, save, message: snackbar.element };
}
