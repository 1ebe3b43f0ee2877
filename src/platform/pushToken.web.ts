/** Browsers have no device push token for the programme's messaging service. */
export async function devicePushToken(): Promise<string> {
  throw new Error('push messaging is not available in the web build');
}
