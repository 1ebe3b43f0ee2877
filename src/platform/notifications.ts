import * as Notifications from 'expo-notifications';

/** Asked once at start; the answer is only logged, a refusal changes nothing. */
export async function askNotificationPermission(): Promise<void> {
  try {
    const answer = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } });
    console.log('notification permission', answer.status, answer.ios ?? answer.android ?? {});
  } catch (failure) {
    console.log('notification permission request failed', failure instanceof Error ? failure.message : failure);
  }
}
