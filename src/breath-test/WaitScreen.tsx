/*
 * Starts the hand-over of the result on mount and shows an animation while it runs. Success does
 * not navigate directly: it sets fetchingHomeData in the app state, and a second effect that
 * watches this flag opens the result page after a delay. Failure goes to a reporter that offers
 * the way back to Index. Unmounting by whatever route asks for the home data again.
 */
import { useNavigation } from '@react-navigation/native';
import { useRouteParams } from '../lib/routes';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { openRoute } from '../lib/navigation';
import { useAppOperations, useAppState } from '../context/AppContext';
import { logFailure } from '../lib/failures';
import { useOfflineContext } from '../context/OfflineContext';
import { handOverTestResult, reportFailedHandOver } from '../context/resultHandOver';
import { ProcessingAnimation } from './timed-test/ProcessingAnimation';
import { useTimerSet } from '../lib/useTimerSet';
import { TestScreenFrame } from '../ui/TestScreenFrame';

const MOVE_ON_MS = 2000;

/** Submits a finished test through the offline layer, then opens its result page. */
export function WaitScreen() {
  const navigation = useNavigation();
  const params = useRouteParams('WaitScreen');
  const state = useAppState('fetchingHomeData');
  const { updateContext, callHomeScreenEndpoints } = useAppOperations();
  const { sendBreathTest } = useOfflineContext();
  const later = useTimerSet().later;
  // The effects below close over their first render, and the hand-over can settle much later or
  // even after unmount. They read this ref, refreshed on every render, to reach the newest
  // navigation object and operations.
  const latest = useRef({ navigation, updateContext, callHomeScreenEndpoints });
  latest.current = { navigation, updateContext, callHomeScreenEndpoints };
  const { peaked, readingsBeforeTest, readingsDuringTest, forBle, deviceMetaData } = params;

  // Handed over once; leaving the screen does not cancel it.
  useEffect(() => {
    // The catch stands after the then, so it also covers an error thrown while marking the flag.
    // When sending rejects, the then is skipped and this chain leaves the flag alone.
    handOverTestResult(sendBreathTest, peaked, deviceMetaData)
      .then(() => latest.current.updateContext('fetchingHomeData', true))
      .catch((failure: unknown) => reportFailedHandOver(failure, () => openRoute(latest.current.navigation, 'Index')));
    // The hand-over runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Runs at mount as well as on changes, so a flag that is already set starts the delay straight
    // away. A change back to false does nothing here.
    if (!state.fetchingHomeData) return;
    later(() => openRoute(latest.current.navigation, 'TestResults', { peaked, readingsBeforeTest, readingsDuringTest, forBle }), MOVE_ON_MS);
    // Each sighting of the flag set moves on once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.fetchingHomeData]);

  useEffect(
    () => () => {
      // Reads the ref at unmount, not at mount, to call the latest operation. A cleanup cannot be
      // awaited, so the promise needs its own catch to avoid an unhandled rejection.
      latest.current.callHomeScreenEndpoints().catch(logFailure('home data reload failed:'));
    },
    [],
  );

  return (
    <TestScreenFrame
      title="Breath Test"
      subtitle="Processing results"
      navigation={navigation}
      onBackPressed={() => openRoute(navigation, 'Index')}
      showTextFooter
      textForFooter="Calculating your CO levels..."
    >
      <View style={styles.body} testID="screen-WaitScreen">
        <ProcessingAnimation />
      </View>
    </TestScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingBottom: 30 },
});
