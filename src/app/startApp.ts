// Load order matters: random values for the identity library, then the gesture layer, then the rest.
import 'react-native-get-random-values';
import './gestureLayer';
import { registerRootComponent } from 'expo';
import { installChunkLoader } from '../lib/chunkFile';
import { exposeTestHooks } from './testHooks';
import { scheduleAfterScreens } from './afterScreens';
import { App } from './App';
import { configureRootModule } from './rootModule';

export function startApp(): void {
  installChunkLoader();
  // The root module's own set-up comes before the crash reporter and analytics start.
  configureRootModule();
  scheduleAfterScreens();
  exposeTestHooks();
  registerRootComponent(App);
}
