/*
 * Shows the result of a finished breath test and, on mounting, hands the reading over to be sent.
 * The reading comes from the route's params, while the goal, reward, feature toggle and pregnancy
 * come from app state, so the page can draw without waiting for the send. A successful send marks
 * the home data as being fetched if the screen is still there; a failed one is reported with a way
 * back to Index. Leaving the screen reloads the home data in either case.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TestResultParams } from '../api/records/breathTest';
import { useAppOperations, useAppState } from '../context/AppContext';
import { useOfflineContext } from '../context/OfflineContext';
import { handOverTestResult, reportFailedHandOver } from '../context/resultHandOver';
import { logFailure } from '../lib/failures';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { roundHalfAwayFromZero } from '../lib/rounding';
import { useRouteParams } from '../lib/routes';
import { ScreenFrame } from '../ui/ScreenFrame';
import { getContextData, userTypeOf } from './coBands';
import { CoLevelCard } from './CoLevelCard';
import { CoScaleContextModal } from './CoScaleContextModal';
import { IncentiveResult } from './IncentiveResult';
import { LinkButton } from '../ui/LinkButton';
import { ResultCard } from './ResultCard';

// The results already handed over, by their route's params: the same result shown again is not sent again,
// while the next test brings params of its own.
const handedOver = new WeakSet<TestResultParams>();

/** A band's description up to its first sentence mark, then "...". */
export function shortDescription(description: string): string {
  // The mark itself is cut off: "Low. Keep going!" becomes "Low...". Without a mark, search gives
  // -1 and the whole text is kept before the dots.
  const end = description.search(/[.!?]/);
  return `${end === -1 ? description : description.slice(0, end)}...`;
}

/** The older flow's result page: it sends the result itself and shows it at once. */
export function OldTestResults() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRouteParams('OldTestResults');
  const { peaked } = params;
  const state = useAppState('currentBreathTestInfo', 'featureToggles', 'profile');
  const { updateContext, callHomeScreenEndpoints } = useAppOperations();
  const { sendBreathTest } = useOfflineContext();
  const [coModalOpen, setCOModalOpen] = useState(false);
  // The mount effect runs with the functions of the first render only. It reads them through this
  // ref instead, so a send that ends much later still uses the current ones.
  const latest = useRef({ navigation, updateContext, callHomeScreenEndpoints, mounted: true });
  // Refreshed on every render; the spread comes first so that mounted keeps the value the effect
  // gave it.
  latest.current = { ...latest.current, navigation, updateContext, callHomeScreenEndpoints };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same component, as Strict Mode does in development.
    latest.current.mounted = true;
    if (!handedOver.has(params)) {
      // Added before the send starts, not after it succeeds. With two copies of the screen mounted
      // together, the second one's effect already finds the params here and sends nothing.
      handedOver.add(params);
      handOverTestResult(sendBreathTest, peaked)
        .then(() => {
          // Once the screen is gone, its reload on leaving has the last word on the flag.
          if (latest.current.mounted) latest.current.updateContext('fetchingHomeData', true);
        })
        .catch((failure: unknown) => reportFailedHandOver(failure, () => openRoute(latest.current.navigation, 'Index')));
    }
    // Returned outside the check above, so a copy that sent nothing also reloads the home data
    // when it goes.
    return () => {
      // Cleared before the reload begins, so a send that finishes during or after it no longer
      // touches the flag.
      latest.current.mounted = false;
      // The screen is gone by then, so a failed reload is only logged.
      latest.current.callHomeScreenEndpoints().catch(logFailure('home data reload failed:'));
    };
    // The result is handed over once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a literal true turns this on; missing toggles count as off, and likewise a missing
  // profile below counts as not pregnant.
  const extended = state.featureToggles?.breathTestExtendedFeedback === true;
  const pregnant = state.profile?.pregnant === true;
  // active decides only whether the incentive appears; the goal is passed to the level card
  // regardless.
  const { totalReward, successPPM, active } = state.currentBreathTestInfo;
  const userType = userTypeOf(pregnant);
  // The card and the scale modal both start from peaked and userType, so they describe the same
  // band.
  const band = getContextData(peaked, userType);

  return (
    <ScreenFrame
      title="Breath test"
      navigation={navigation}
      fullScreen
      onBackPressed={() => openRoute(navigation, 'Index')}
      testID="screen-OldTestResults"
    >
      <View style={styles.body}>
        {extended && active && (
          <IncentiveResult measuredPPM={peaked} goalPPM={successPPM} testIncentive={roundHalfAwayFromZero(totalReward, 2)} />
        )}
        <Text style={styles.heading}>Your Results</Text>
        {extended ? (
          <>
            <CoLevelCard
              measuredPPM={peaked}
              goalPPM={successPPM}
              pregnant={pregnant}
              breathTestExtendedFeedback
              containerStyle={styles.rounded}
            />
            <ResultCard testID="range-card">
              <Text style={[styles.bandTitle, { color: band.color }]} testID="range-title">
                {band.title}
              </Text>
              <Text style={styles.bandText} numberOfLines={3}>
                {shortDescription(band.description)}
              </Text>
              <LinkButton onPress={() => setCOModalOpen(true)} testID="range-learn-more">
                Learn more about your CO Number
              </LinkButton>
            </ResultCard>
            <CoScaleContextModal ppm={peaked} userType={userType} visible={coModalOpen} onClose={() => setCOModalOpen(false)} />
          </>
        ) : (
          <CoLevelCard measuredPPM={peaked} goalPPM={successPPM} />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 35, color: '#2FA59A', marginVertical: 8 },
  rounded: { borderRadius: 15 },
  bandTitle: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  bandText: { fontSize: 16, marginVertical: 8 },
});
