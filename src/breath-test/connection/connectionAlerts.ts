/** The connection screen's alerts: title, text and the one button's label. */
export const CONNECTION_ALERTS = {
  bluetoothRequired: {
    title: 'Bluetooth Required',
    message:
      "Tamsora app need bluetooth enabled on your phone to connect to the Smokerlyzer. Please enable it through your phone's settings page then try again",
    button: 'Back to previous screen',
  },
  permissionRequired: {
    title: 'Permission Required',
    message:
      'Tamsora app need your permission to access your location for bluetooth connectivity. Kindly grant permission by going to app settings and allowing loaction.',
    button: 'Back to previous screen',
  },
  deviceNotFound: { title: "Couldn't find device", message: 'Try again', button: 'OK' },
  deviceNotSupported: {
    title: 'Device not supported',
    message:
      'This device has older firmware which is not supported by current version of app. Please contact Tamsora Support team for new device replacement',
    button: 'Back to previous screen',
  },
  finalizeFailed: {
    title: 'Something went wrong while initializing your device',
    message: 'Please contact Tamsora Team',
    button: 'OK',
  },
  recoveryFailed: {
    title: 'Something went wrong while calibrating your device',
    message: 'Please contact Tamsora Support team',
    button: 'OK',
  },
  recoveryTimedOut: {
    title: 'Something went wrong',
    message: 'We were not able to calibrate device properly. Please Try one more time',
    button: 'OK',
  },
} as const;

/**
 * The names that `alert` in monitorConnection.ts accepts, taken from the keys of
 * CONNECTION_ALERTS, so a new entry there extends this type by itself and a renamed one stops
 * compiling wherever the old name is still passed. Each name picks title, message and button label
 * together: 'deviceNotFound' gives "Couldn't find device", 'Try again' and 'OK'. What the button
 * does is not part of the entry; the caller passes that as `onPress`.
 */
export type ConnectionAlert = keyof typeof CONNECTION_ALERTS;
