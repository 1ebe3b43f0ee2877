import { logFailure } from '../lib/failures';

const logFailedAsk = logFailure('notification permission request failed');

/**
 * Asked once; the answer is only logged, a refusal changes nothing. It settles once the library has
 * loaded (the browser fetches it as a file of its own), not when the participant answers.
 */
export async function askNotificationPermission(): Promise<void> {
  try {
    const Notifications = await import('expo-notifications');
    void Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } })
      .then((answer) => console.log('notification permission', answer.status, answer.ios ?? answer.android ?? {}))
      .catch(logFailedAsk);
  } catch (failure) {
    logFailedAsk(failure);
  }
}
