import { showMessage } from 'react-native-flash-message';

/** A refusal or failure in the flash host that the screen hosting the survey places. */
export function flashFailure(message: string, description: string): void {
  showMessage({ message, description, type: 'danger', icon: 'auto' });
}
