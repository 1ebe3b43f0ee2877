import type { AppNavigation } from '../../lib/navigation';
import type { TestEngine } from '../timed-test/testEngine';
import { CURRENT_PLUG_IN_FLOW } from './plugInTestEngine';
import { usePlugInTest } from './usePlugInTest';

/** The plug-in monitor's engine of the current flow: a result goes to `WaitScreen`. */
export function useLegacyTest(navigation: AppNavigation, facialRecognition: boolean): TestEngine {
  return usePlugInTest(navigation, facialRecognition, CURRENT_PLUG_IN_FLOW);
}
