import type { AppNavigation } from '../../lib/navigation';
import type { TestEngine } from '../timed-test/testEngine';
import { OLDER_PLUG_IN_FLOW } from './plugInTestEngine';
import { usePlugInTest } from './usePlugInTest';

function useOlderPlugInTest(navigation: AppNavigation, facialRecognition: boolean): TestEngine {
  return usePlugInTest(navigation, facialRecognition, OLDER_PLUG_IN_FLOW);
}

/** The plug-in monitor's engine of the older flow: a result goes to `OldTestResults`, which submits it. A hook. */
export const oldUseLegacyTest = useOlderPlugInTest;
