/*
 * Joins the parts of the results page: the reading comes from the route, the goal and rewards from
 * app state, and the pager receives them all. The frame's primary button moves the pager through a
 * ref, since the scroll position belongs to the pager. The CO scale modal sits beside the pager,
 * which gets only the setter that opens it.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppState } from '../context/AppContext';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { useRouteParams } from '../lib/routes';
import { TestScreenFrame } from '../ui/TestScreenFrame';
import { userTypeOf } from './coBands';
import { CoScaleContextModal } from './CoScaleContextModal';
import { Screens, TestResultsPager, type TestResultsPagerHandle } from './TestResultsPager';

/** The last page of a test: its outcome against the event's goal, then the participant's history. */
export function TestResults() {
  const navigation = useNavigation<AppNavigation>();
  const { peaked } = useRouteParams('TestResults');
  const state = useAppState('currentBreathTestInfo', 'profile');
  const [coModalOpen, setCOModalOpen] = useState(false);
  // Null until the pager mounts, hence the optional call below. Screens counts from 1 and swipe
  // from 0, so SECOND_SCREEN - 1 passes index 1.
  const pager = useRef<TestResultsPagerHandle>(null);
  // The goal and rewards of the moment the screen opens; the home reload behind it changes neither.
  const [info] = useState(() => state.currentBreathTestInfo);

  // Unlike info, the profile is read on each render; while it is missing, userTypeOf(undefined)
  // gives "default".
  return (
    <TestScreenFrame
      title="Breath Test"
      subtitle="Results"
      navigation={navigation}
      onBackPressed={() => openRoute(navigation, 'Index')}
      showDone
      primaryButtonText="SEE DETAILS"
      tapPrimaryButton={() => pager.current?.swipe(Screens.SECOND_SCREEN - 1)}
    >
      <View style={styles.body} testID="screen-TestResults">
        <TestResultsPager
          ref={pager}
          amountPerTest={info.totalReward}
          successPPMScale={info.successPPM}
          actualPPMScale={peaked}
          rewardableTest={info.active}
          rewardDetails={info.rewardsCriteria}
          navigation={navigation}
          setCOModalOpen={setCOModalOpen}
        />
      </View>
      <CoScaleContextModal
        ppm={peaked}
        userType={userTypeOf(state.profile?.pregnant)}
        visible={coModalOpen}
        onClose={() => setCOModalOpen(false)}
      />
    </TestScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
