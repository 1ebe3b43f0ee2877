/*
 * Asks expo-notifications for the device's push token and answers it as text.
 */
import * as Notifications from 'expo-notifications';

/** The device's push-messaging token. */
export async function devicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}
