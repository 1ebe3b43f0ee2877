// Load order matters: random values for the identity library, then the gesture layer, then the rest.
import 'react-native-get-random-values';
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { App } from './App';

export function startApp(): void {
  registerRootComponent(App);
}
