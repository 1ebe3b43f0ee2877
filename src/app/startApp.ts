// Load order matters: random values for the identity library, then the gesture layer, then the rest.
import 'react-native-get-random-values';
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { startAnalytics } from '../platform/analytics';
import { startCrashReporter } from '../platform/crashReporter';
import { exposeTestHooks } from './testHooks';
import { App } from './App';
import { configureRootModule } from './rootModule';

export function startApp(): void {
  configureRootModule();
  startCrashReporter();
  void startAnalytics();
  exposeTestHooks();
  registerRootComponent(App);
}
